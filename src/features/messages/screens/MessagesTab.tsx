import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBanModalStore } from '../../../stores/banModalStore';
import { colors } from '../../../theme';
import { useLingeringTrue } from '../../../ui/useLingeringTrue';
import { useNoticeOpen } from '../../../ui/openNotices';
import { useScreenFocused } from '../../../ui/useScreenFocused';
import { useShownOnce } from '../../../ui/useShownOnce';
import { PetCat } from '../../pet';
import { BottlePreviewModal } from '../../bottle/components/BottlePreviewModal';
import { Leaf } from '../../bottle/components/Leaf';
import { PickMask } from '../../bottle/components/PickMask';
import { useBottlePick } from '../../bottle/hooks/useBottlePick';
import { LeafGuide } from '../../leafGuide/components/LeafGuide';
import { useLeafGuide } from '../../leafGuide/hooks/useLeafGuide';
import { useBottleSendLauncher } from '../../tabs/hooks/useBottleSendLauncher';
import { MessagesHeader } from '../components/MessagesHeader';
import { MessagesList } from '../components/MessagesList';
import { MessagesMenu } from '../components/MessagesMenu';

/** How long the tab must stay uncovered before the welcome dialog may show again. */
const UNCOVER_MS = 300;

/**
 * The messages tab: the header, the conversation list and, in layers above them, the tab's overlays.
 * Layers from the bottom: header and list, the leaf, the tab menu, the pick mask, the leaf guide,
 * the pet cat.
 */
export function MessagesTab() {
  const [search, setSearch] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const pick = useBottlePick();
  const { openBottleSend } = useBottleSendLauncher();
  const guide = useLeafGuide(openBottleSend, pick.setDismissHook);
  const focused = useScreenFocused();
  const banShown = useBanModalStore((state) => state.visible);
  const noticeOpen = useNoticeOpen();
  // The welcome dialog waits while something stands over the tab: a pushed screen, or a notice of
  // the app's own, which a modal shown after it would cover. The ban dialog's "去申诉" closes it as
  // it pushes the appeal screen: the tab's loss of focus comes a render later, and must find the
  // welcome dialog still waiting.
  const covered = useLingeringTrue(!focused || banShown || noticeOpen, UNCOVER_MS);

  // The preview's code (the reply box, the sender card, the report sheet) loads with the first pick.
  const previewMounted = useShownOnce(pick.picked !== null);

  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <View style={styles.page} testID="messages-tab">
      <MessagesHeader search={search} onSearchChange={setSearch} onMenuPress={openMenu} />
      <MessagesList search={search} />
      <Leaf onTrigger={pick.pickBottle} />
      <MessagesMenu visible={menuOpen} onClose={closeMenu} onPick={pick.pickBottle} openBottleSend={openBottleSend} />
      <PickMask visible={pick.masking} />
      {previewMounted ? <BottlePreviewModal pick={pick.picked} onAccept={pick.onAccept} onSkip={pick.onSkip} /> : null}
      <LeafGuide guide={guide} covered={covered} />
      <PetCat />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
});
