import type { ImageKey } from '../../../theme';

export type TabRouteName = 'messages' | 'me';

export interface TabItem {
  key: TabRouteName;
  label: string;
  icon: ImageKey;
  iconFocused: ImageKey;
}

/** The two tabs, either side of the centre button; the key is the route's name. */
export const TAB_ITEMS: Record<TabRouteName, TabItem> = {
  messages: { key: 'messages', label: '消息', icon: 'tabMsg', iconFocused: 'tabMsgActive' },
  me: { key: 'me', label: '我的', icon: 'tabMe', iconFocused: 'tabMeActive' },
};

export const FAB_LABEL = '发一发';

/** Whether the route of that name is the focused one of the navigator's list. */
export function isTabFocused(routes: readonly { name: string }[], focusedIndex: number, name: string): boolean {
  const position = routes.findIndex((route) => route.name === name);
  return position >= 0 && position === focusedIndex;
}
