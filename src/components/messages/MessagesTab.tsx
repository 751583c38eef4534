/*
 * Composes the messages tab and holds its search text, menu state and refresh flag. The search
 * text goes into the conversation list hook, whose store and user id then feed the row controls.
 * One pick state serves the leaf, the menu, the mask and the preview, so a pick started from
 * either the leaf or the menu ends in the same preview.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { PetCat } from '../pet';
import { BottlePreviewModal } from '../bottle/BottlePreviewModal';
import { Leaf } from '../bottle/Leaf';
import { PickMask } from '../bottle/PickMask';
import { useBottlePick } from '../bottle/useBottlePick';
import { LeafGuide } from '../leafGuide/LeafGuide';
import { useLeafGuide } from '../leafGuide/useLeafGuide';
import { useBottleSendLauncher } from '../tabs/useBottleSendLauncher';
import { ConversationList } from './ConversationList';
import { useConversationList } from './hooks/useConversationList';
import { useRowControls } from './hooks/useRowControls';
import { MessagesHeader } from './MessagesHeader';
import { MessagesMenu } from './MessagesMenu';

/**
 * The messages tab: the header, the conversation list and, in layers above them, the tab's overlays.
 * Layers from the bottom: header and list, the leaf, the tab menu, the pick mask, the leaf guide,
 * the pet cat.
 */
export function MessagesTab() {
  const [search, setSearch] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const list = useConversationList(search);
  const controls = useRowControls(list.store, list.meId);
  const pick = useBottlePick();
  const { openBottleSend } = useBottleSendLauncher();
  // The guide receives the pick's hook setter and the send launcher, so both hooks above must run
  // first.
  const guide = useLeafGuide(openBottleSend, pick.setDismissHook);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's development Strict Mode runs the cleanup and then the
    // effect once more, and the flag would otherwise stay false and leave the refresh indicator
    // on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Taken out of the list object so that the refresh callback changes only when the loader itself
  // does.
  const { load } = list;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The flag is cleared whether loading succeeds or fails, but not after the tab has unmounted.
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <View style={styles.page} testID="messages-tab">
      <MessagesHeader search={search} onSearchChange={setSearch} onMenuPress={openMenu} />
      <ConversationList
        rows={list.rows}
        pinned={list.pinned}
        unread={list.unread}
        meId={list.meId}
        controls={controls}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <Leaf onTrigger={pick.pickBottle} />
      <MessagesMenu visible={menuOpen} onClose={closeMenu} onPick={pick.pickBottle} openBottleSend={openBottleSend} />
      <PickMask visible={pick.masking} />
      <BottlePreviewModal pick={pick.picked} onAccept={pick.onAccept} onSkip={pick.onSkip} />
      <LeafGuide guide={guide} />
      <PetCat />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
});
