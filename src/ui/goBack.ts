import { router, type Href } from 'expo-router';

/**
 * Back to the screen below; a screen with nothing below it (opened from an address, a reload or a
 * notification) goes to `fallback` instead: the start, which leads a signed-in user to the
 * messages tab, unless the caller names another screen.
 */
export function goBack(fallback: Href = '/'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
