import type { ListState } from './listState';
import { joinedLists } from './merge';
import type { UnreadCounts } from './types';
import { shownUnread } from './unread';

export type CountsReader = (state: Pick<ListState, 'serverList' | 'realtimeList' | 'hidden' | 'localUnread'>, meId: number | null) => UnreadCounts;

/**
 * What the tab publishes for a state (the counts its rows show). The answer is kept while the
 * lists, the hidden set, the local counts and the user stay the same, so that the publisher and
 * the drawing of one state work it out once.
 */
export function createCountsReader(): CountsReader {
  let last: { inputs: readonly unknown[]; counts: UnreadCounts } | null = null;
  return ({ serverList, realtimeList, hidden, localUnread }, meId) => {
    const inputs = [serverList, realtimeList, hidden, localUnread, meId];
    if (last && last.inputs.every((value, index) => value === inputs[index])) return last.counts;
    const { systemRow, joined } = joinedLists(serverList, realtimeList);
    const counts = shownUnread(localUnread, systemRow, joined, hidden, meId);
    last = { inputs, counts };
    return counts;
  };
}
