import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { downloadFileName } from '../../logic/downloadName';

export const SHARE_MESSAGE = '图片已下载，可保存到相册或文件';

/**
 * Downloads the full picture into the cache directory as chat_image_{ms}.{ext} and opens the share
 * sheet on it. Rejects when the download gives no file or either step fails; the files stay in the
 * cache, which the system may clear.
 */
export async function shareChatImage(fullUrl: string): Promise<void> {
  const target = new File(Paths.cache, downloadFileName(fullUrl, Date.now()));
  const file = await File.downloadFileAsync(fullUrl, target);
  if (!file?.uri) throw new Error('download gave no file');
  // The sheet's title is the one line of text Android's share sheet shows.
  await Sharing.shareAsync(file.uri, { dialogTitle: SHARE_MESSAGE });
}
