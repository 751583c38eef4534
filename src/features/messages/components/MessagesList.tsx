import { memo, useCallback, useEffect, useState } from 'react';

import { loadImageCodeWhenIdle } from '../../../ui/Image';
import { prepareToastsWhenIdle } from '../../../ui/toast/prepareToasts';
import { ConversationList } from './ConversationList';
import { useConversationList } from '../hooks/useConversationList';
import { useRowControls } from '../hooks/useRowControls';

/**
 * The conversation list with the state behind it. Realtime events change only this part of the tab,
 * so a burst of messages draws the list again, never the header or the overlays above it.
 */
export const MessagesList = memo(function MessagesList({ search }: { search: string }) {
  const [refreshing, setRefreshing] = useState(false);
  const list = useConversationList(search);
  const controls = useRowControls(list.store, list.meId);

  // The pictures' code comes once the first rows are up, before a chat is opened: read while the
  // chat opens, it made one long task of the opening. The first toast's needs come then too: met
  // by the first message of a burst, they lengthened its first frames.
  const hasRows = list.rows.length > 0;
  useEffect(() => (hasRows ? loadImageCodeWhenIdle() : undefined), [hasRows]);
  useEffect(() => (hasRows ? prepareToastsWhenIdle() : undefined), [hasRows]);

  const { load } = list;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  return (
    <ConversationList
      rows={list.rows}
      pinned={list.pinned}
      unread={list.unread}
      meId={list.meId}
      controls={controls}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
});
