import * as FileSystem from 'expo-file-system/legacy';

import type { LocalFiles } from './localFiles.types';

export type { LocalFiles } from './localFiles.types';

/** The file's path without a query such as "?ts=". */
function filePath(uri: string): string {
  const query = uri.indexOf('?');
  return query === -1 ? uri : uri.slice(0, query);
}

export const localFiles: LocalFiles = {
  documentUri: (path) => `${FileSystem.documentDirectory ?? ''}${path}`,
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  exists: async (uri) => (await FileSystem.getInfoAsync(filePath(uri))).exists,
  remove: (uri) => FileSystem.deleteAsync(filePath(uri), { idempotent: true }),
  copy: (from, to) => FileSystem.copyAsync({ from, to: filePath(to) }),
  download: async (url, to) => {
    const target = filePath(to);
    const { status } = await FileSystem.downloadAsync(url, target);
    // The body of a refused download (an error page) must not pass for the picture.
    if (status !== 200) await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    return { status };
  },
  readableUri: async (uri) => uri,
};
