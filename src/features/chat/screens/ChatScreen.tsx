/*
 * Puts together the screen of a single conversation from hooks and display components. The history
 * result holds the messages and the peer and is handed on to the sending and action hooks, so all
 * three work on one shared history. The screen itself keeps little: the list ref used for
 * scrolling and the uri of the picture being viewed. The peer decides whether the bottom shows the
 * input bar or a read-only notice. Sheets and modals stay in the tree after the list and are shown
 * or hidden by state.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { useUserStore } from '../../../stores';
import { colors } from '../../../theme';
import { ReportModal } from '../../report';
import { ChatHeader } from '../components/ChatHeader';
import { ChatMessageList } from '../components/ChatMessageList';
import { ChatMoreSheet } from '../components/ChatMoreSheet';
import { ImageSendingPill } from '../components/ImageSendingPill';
import { ChatInputBar } from '../components/inputBar/ChatInputBar';
import { MessageActionSheet } from '../components/MessageActionSheet';
import { DELETED_PEER_TEXT, OFFICIAL_READ_ONLY_TEXT, ReadOnlyBar } from '../components/ReadOnlyBar';
import { ImageViewer } from '../components/viewer/ImageViewer';
import { useBlockPeer } from '../hooks/useBlockPeer';
import { useChatHistory } from '../hooks/useChatHistory';
import { useChatSending } from '../hooks/useChatSending';
import { useConversationPresence } from '../hooks/useConversationPresence';
import { useKeyboardOpen } from '../hooks/useKeyboardOpen';
import { useMessageActions } from '../hooks/useMessageActions';
import { useMicPermissionOnce } from '../hooks/useMicPermissionOnce';
import { flashEnabled, OFFICIAL_ACCOUNT_ID, type ConversationPeer, type Message } from '../logic/types';
import { goBack } from '../../../ui/goBack';

/** Back when there is a screen to go back to, else to the messages tab (a chat opened from a notification). */
export function leaveChat(): void {
  goBack('/(tabs)/messages');
}

// Flash pictures are off in this build: their tiles never open.
const ignoreFlashPeek = (_message: Message) => undefined;

/** One private conversation: its history, kept in sync, the input bar and the message actions. */
export function ChatScreen({ conversationId }: { conversationId: number }) {
  const me = useUserStore((state) => state.user);
  // Until a user is in the store, 0 stands in for the id, so the hooks below get a number on every
  // render.
  const meId = me?.id ?? 0;
  const listRef = useRef<FlatList<Message>>(null);
  // Offset 0 is taken as the newest end of the list. The empty dependency array keeps one function
  // for the life of the screen, and the optional call does nothing while no list is mounted.
  const scrollToLatest = useCallback((animated: boolean) => listRef.current?.scrollToOffset({ offset: 0, animated }), []);
  const history = useChatHistory(conversationId, meId, scrollToLatest);
  // The peer can be absent, which is why later reads use ?. with fallbacks such as an empty title
  // or id 0.
  const { peer, scrollSoon } = history;
  useConversationPresence(conversationId);
  useMicPermissionOnce(conversationId);
  // The inner useCallback keeps the function's identity between renders, so the hook isn't handed
  // a new one each time.
  const keyboardOpen = useKeyboardOpen(useCallback(() => scrollToLatest(true), [scrollToLatest]));

  // This hook and the next take the history result, so useChatHistory has to run before them.
  const send = useChatSending(conversationId, meId, history, scrollSoon);
  const actions = useMessageActions(conversationId, meId, peer, history);
  // Gets the same exit as the header's back button.
  const more = useBlockPeer(peer, leaveChat);

  // null means no picture is open; a tapped picture stores its uri here, and closing puts null
  // back.
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const closeViewer = useCallback(() => setViewerUri(null), []);
  const onPeerAvatarPress = useCallback(
    (pressed: ConversationPeer) => {
      // Ids of 0 or below open no page. Peer 42 in conversation 7 gives /user/42?cid=7, which
      // carries the chat along to the user page.
      if (pressed.id > 0) router.push(`/user/${pressed.id}?cid=${conversationId}`);
    },
    [conversationId],
  );

  const official = peer?.id === OFFICIAL_ACCOUNT_ID;
  // The official check comes first, so that account gets its own text even when it is also marked
  // deleted. The deleted flag is the number 1 and is compared strictly. null keeps the input bar;
  // any text replaces it.
  const readOnlyText = official ? OFFICIAL_READ_ONLY_TEXT : peer?.is_deleted === 1 ? DELETED_PEER_TEXT : null;

  return (
    <View style={styles.page} testID="chat-screen">
      <ChatHeader title={peer?.nickname ?? ''} showMore={!official} onBack={leaveChat} onMore={more.openMore} />
      <View style={styles.body}>
        <ChatMessageList
          ref={listRef}
          list={history.list}
          meId={meId}
          peer={peer}
          selfAvatarUrl={me?.avatar_url ?? ''}
          selfName={me?.nickname ?? ''}
          hasMore={history.hasMore}
          loadingOlder={history.loadingOlder}
          onLoadOlder={history.loadOlder}
          onImagePress={setViewerUri}
          onFlashPeek={ignoreFlashPeek}
          onLongPressMessage={actions.openMessageActions}
          onPeerAvatarPress={onPeerAvatarPress}
        />
        {send.inputLocked ? <ImageSendingPill /> : null}
      </View>
      {readOnlyText !== null ? (
        <ReadOnlyBar text={readOnlyText} />
      ) : (
        <ChatInputBar
          sending={send.sending}
          inputLocked={send.inputLocked}
          keyboardOpen={keyboardOpen}
          icebreakState={history.icebreakState}
          allowFlash={flashEnabled}
          onSendText={send.sendText}
          onSendImage={send.pickAndSendImage}
          onSendVoice={send.sendVoice}
        />
      )}
      <MessageActionSheet
        visible={actions.target !== null}
        canCopy={actions.items.canCopy}
        canRecall={actions.items.canRecall}
        canReport={actions.items.canReport}
        onCopy={actions.copy}
        onRecall={actions.recall}
        onReport={actions.report}
        onClose={actions.closeActions}
      />
      <ChatMoreSheet visible={more.moreOpen} blocking={more.blocking} onBlock={more.handleBlock} onClose={more.closeMore} />
      <ReportModal
        visible={actions.reportTarget !== null}
        reportedUserId={peer?.id ?? 0}
        conversationId={conversationId}
        messageId={actions.reportTarget?.id ?? null}
        onClose={actions.closeReport}
      />
      <ImageViewer uri={viewerUri} onClose={closeViewer} burnAfterRead={false} />
    </View>
  );
}

/**
 * The body takes the height left between the header and the bottom bar, so the list shrinks and
 * grows with that bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
});
