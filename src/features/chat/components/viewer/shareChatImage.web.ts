/**
 * Browsers have no file download into an app cache and no share sheet: the full picture opens in a
 * new tab, where the browser's own menu saves it.
 */
export async function shareChatImage(fullUrl: string): Promise<void> {
  window.open(fullUrl, '_blank', 'noopener,noreferrer');
}
