/*
 * Builds the browser's localFiles by handing createWebFiles the IndexedDB shelf and the browser's
 * own fetch and object-URL functions.
 */
import { idbBlobShelf } from './idbBlobShelf';
import type { LocalFiles } from './localFiles.types';
import { createWebFiles } from './webFiles';

export type { LocalFiles } from './localFiles.types';

export const localFiles: LocalFiles = createWebFiles(idbBlobShelf, {
  fetch: (url) => fetch(url),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});
