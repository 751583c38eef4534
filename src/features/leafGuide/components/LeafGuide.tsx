import { WelcomeBonusModal } from '../../welcome/components/WelcomeBonusModal';
import { LeafGuideOverlay } from './LeafGuideOverlay';
import type { LeafGuideState } from '../hooks/useLeafGuide';

/**
 * The guide overlay in its layer of the messages tab, with the welcome dialog (modal, above all).
 * While something stands over the tab (a pushed screen, the ban dialog) the welcome dialog waits
 * hidden: a modal would stand above that too.
 */
export function LeafGuide({ guide, covered }: { guide: LeafGuideState; covered: boolean }) {
  return (
    <>
      <LeafGuideOverlay visible={guide.guideVisible} onDismiss={guide.dismissLeafGuide} />
      <WelcomeBonusModal visible={guide.welcomeVisible && !covered} vipExpireAt={guide.vipExpireAt} onClose={guide.closeWelcomeBonus} onGo={guide.goThrow} />
    </>
  );
}
