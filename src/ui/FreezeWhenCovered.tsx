import type { ReactNode } from 'react';

interface Props {
  /** Routes above this screen through which it stays visible (transparent modals). */
  seeThrough: ReadonlySet<string>;
  children: ReactNode;
}

/**
 * On the phone the stack slides the covering screen in over this one, which stays visible until
 * the slide ends, so it is not frozen at blur: it draws as usual. The browser's stack hides a
 * covered screen at once, and there it is frozen (FreezeWhenCovered.web.tsx).
 */
export function FreezeWhenCovered({ children }: Props) {
  return children;
}
