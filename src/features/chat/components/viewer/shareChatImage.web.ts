import { webAddressOf } from '../../../../services/media/webAddress';

/**
 * Browsers have no file download into an app cache and no share sheet: the full picture opens in a
 * new tab, where the browser's own menu saves it. The address is the server's, so only a web address
 * is opened: a script or data address would run in the app's own origin.
 */
export async function shareChatImage(fullUrl: string): Promise<void> {
  const address = webAddressOf(fullUrl);
  if (address === null) throw new Error('not a web address');
  window.open(address, '_blank', 'noopener,noreferrer');
}
