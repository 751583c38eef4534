import { router } from 'expo-router';

/** Back one screen, or to the landing tab when the page was opened straight from an address. */
export function leavePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
