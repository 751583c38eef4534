import { WelcomeBonusModal } from '../../welcome/components/WelcomeBonusModal';
import { LeafGuideOverlay } from './LeafGuideOverlay';
import type { LeafGuideState } from '../hooks/useLeafGuide';

/** The guide overlay in its layer of the messages tab, with the welcome dialog (modal, above all). */
export function LeafGuide({ guide }: { guide: LeafGuideState }) {
  return (
    <>
      <LeafGuideOverlay visible={guide.guideVisible} onDismiss={guide.dismissLeafGuide} />
      <WelcomeBonusModal visible={guide.welcomeVisible} vipExpireAt={guide.vipExpireAt} onClose={guide.closeWelcomeBonus} onGo={guide.goThrow} />
    </>
  );
}
