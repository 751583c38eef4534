import { WelcomeBonusModal } from '../../welcome/components/WelcomeBonusModal';
import { LeafGuideOverlay } from './LeafGuideOverlay';
import type { LeafGuideState } from '../hooks/useLeafGuide';
import { useShownOnce } from '../../../ui/useShownOnce';

/**
 * The guide overlay in its layer of the messages tab, with the welcome dialog (modal, above all).
 * While something stands over the tab (a pushed screen, a notice of the app's own) the welcome
 * dialog waits hidden: a modal would stand above that too.
 */
export function LeafGuide({ guide, covered }: { guide: LeafGuideState; covered: boolean }) {
  const welcomeShown = guide.welcomeVisible && !covered;
  // Most starts never show it: its code loads the first time it does.
  const welcomeMounted = useShownOnce(welcomeShown);
  return (
    <>
      <LeafGuideOverlay visible={guide.guideVisible} onDismiss={guide.dismissLeafGuide} />
      {welcomeMounted ? (
        <WelcomeBonusModal visible={welcomeShown} vipExpireAt={guide.vipExpireAt} onClose={guide.closeWelcomeBonus} onGo={guide.goThrow} />
      ) : null}
    </>
  );
}
