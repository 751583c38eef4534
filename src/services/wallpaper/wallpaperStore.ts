import { isSameSession, sessionGeneration } from '../../api/session/sessionGeneration';
import type { LocalFiles } from '../../platform/localFiles.types';
import { getString, readStringOrFail, removeKey, setString } from '../deviceStore';
import type { UploadFile } from '../media/types';
import { failureText } from '../../api/client/ApiError';

/** Width over height of the frame to which the crop editor cuts wallpapers. */
export const WALLPAPER_ASPECT = 16 / 13;

export const WALLPAPER_LOCAL_KEY = 'me_wallpaper.v1';
export const WALLPAPER_CLOUD_KEY = 'me_wallpaper_cloud.v1';
export const WALLPAPER_DIR = 'wallpaper/';
export const WALLPAPER_FILE_NAME = 'wallpaper.jpg';
export const CLOUD_FAILED_TEXT = '云端同步失败，但本地已保存（重装后可能丢失）';

/** A save whose picture is on the device but whose upload or account update failed. */
export class WallpaperCloudError extends Error {
  readonly cloudFailed = true;
  constructor(
    message: string,
    readonly localUri: string,
  ) {
    super(message);
    this.name = 'WallpaperCloudError';
  }
}

/** Whether a failure is a save that reached the device but not the cloud. */
export function isCloudFailed(error: unknown): error is WallpaperCloudError {
  return typeof error === 'object' && error !== null && (error as { cloudFailed?: unknown }).cloudFailed === true;
}

export interface WallpaperDeps {
  files: LocalFiles;
  upload: (file: UploadFile) => Promise<string>;
  /** Sets the account's `wallpaper_url`. */
  saveAccountWallpaper: (url: string) => Promise<unknown>;
  now: () => number;
}

export interface WallpaperStore {
  getWallpaperUri(): Promise<string | null>;
  setWallpaperUri(source: string): Promise<string>;
  clearWallpaper(): Promise<void>;
  migrateLocalToCloud(accountUrl: string | null | undefined): Promise<boolean>;
  syncFromCloud(accountUrl: string | null | undefined): Promise<string | null>;
  invalidateWallpaperCache(): void;
  /** Forgets the picture at sign-out: file, both keys and the memory copy; nothing is sent. */
  resetForSignOut(): Promise<void>;
}

const NOT_READ = Symbol('not read');

async function ignoreFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Best effort by design: the next step does not depend on it.
  }
}

/**
 * The one keeper of the wallpaper: a file in the document directory, its address (with a "?ts="
 * that changes with each picture) under the local key, the object-store address under the cloud
 * key, an address in memory, and the account's `wallpaper_url`. It never reads or writes the user
 * store; callers pass the account's address in and reload the user themselves.
 */
export function createWallpaperStore(deps: WallpaperDeps): WallpaperStore {
  const { files } = deps;
  const dirUri = files.documentUri(WALLPAPER_DIR);
  const fileUri = files.documentUri(`${WALLPAPER_DIR}${WALLPAPER_FILE_NAME}`);
  let memory: string | null | typeof NOT_READ = NOT_READ;
  // Each download lands in a file of its own first, so one that ends after a sign-out never
  // touches the picture file, which by then may be the next account's.
  let downloads = 0;

  const makeDirectory = () => ignoreFailure(() => files.makeDirectory(dirUri));
  const deleteFile = () => ignoreFailure(() => files.remove(fileUri));
  const stamped = () => `${fileUri}?ts=${deps.now()}`;
  const shown = (uri: string | null) => (uri === null ? Promise.resolve(null) : files.readableUri(uri).catch(() => uri));

  async function filePresent(): Promise<boolean> {
    try {
      return await files.exists(fileUri);
    } catch {
      return false;
    }
  }

  async function readMemory(): Promise<string | null> {
    if (memory !== NOT_READ) return memory;
    try {
      const local = await readStringOrFail(WALLPAPER_LOCAL_KEY);
      if (local && (await filePresent())) {
        memory = local;
      } else {
        // A key whose file is gone names nothing any more.
        if (local) await removeKey(WALLPAPER_LOCAL_KEY);
        memory = null;
      }
    } catch {
      memory = null;
    }
    return memory;
  }

  function uploadFile(uri: string): Promise<string> {
    return deps.upload({ uri, fileName: WALLPAPER_FILE_NAME, mimeType: 'image/jpeg' });
  }

  return {
    getWallpaperUri: async () => shown(await readMemory()),

    setWallpaperUri: async (source) => {
      // Every write below is the account's that began the save: after a sign-out it stops.
      const started = sessionGeneration();
      await makeDirectory();
      await deleteFile();
      let localUri: string;
      try {
        await files.copy(source, fileUri);
        localUri = stamped();
      } catch (error) {
        // The earlier file is gone: no key may still name it.
        await removeKey(WALLPAPER_LOCAL_KEY);
        memory = null;
        throw error;
      }
      if (!isSameSession(started)) {
        await deleteFile();
        return localUri;
      }
      await setString(WALLPAPER_LOCAL_KEY, localUri);
      memory = localUri;
      try {
        const cloudUrl = await uploadFile(source);
        if (!isSameSession(started)) return localUri;
        await deps.saveAccountWallpaper(cloudUrl);
        if (isSameSession(started)) await setString(WALLPAPER_CLOUD_KEY, cloudUrl);
      } catch (cause) {
        throw new WallpaperCloudError(failureText(cause) || CLOUD_FAILED_TEXT, localUri);
      }
      return localUri;
    },

    clearWallpaper: async () => {
      const started = sessionGeneration();
      await deleteFile();
      await removeKey(WALLPAPER_LOCAL_KEY);
      await removeKey(WALLPAPER_CLOUD_KEY);
      memory = null;
      if (isSameSession(started)) await ignoreFailure(() => deps.saveAccountWallpaper(''));
    },

    migrateLocalToCloud: async (accountUrl) => {
      const started = sessionGeneration();
      if (accountUrl) return false;
      if (!(await filePresent())) return false;
      if (await getString(WALLPAPER_CLOUD_KEY)) return false;
      try {
        const readable = await files.readableUri(fileUri);
        const cloudUrl = await uploadFile(readable);
        if (!isSameSession(started)) return false;
        await deps.saveAccountWallpaper(cloudUrl);
        if (isSameSession(started)) await setString(WALLPAPER_CLOUD_KEY, cloudUrl);
        return true;
      } catch {
        return false;
      }
    },

    syncFromCloud: async (accountUrl) => {
      const started = sessionGeneration();
      const current = await readMemory();
      if (!isSameSession(started)) return null;
      if (current !== null) return shown(current);
      if (!accountUrl) {
        memory = null;
        return null;
      }
      downloads += 1;
      const incomingUri = files.documentUri(`${WALLPAPER_DIR}incoming-${downloads}.jpg`);
      try {
        await makeDirectory();
        const { status } = await files.download(accountUrl, incomingUri);
        if (status !== 200) throw new Error(`download status ${status}`);
        if (!isSameSession(started)) return null;
        await deleteFile();
        await files.copy(incomingUri, fileUri);
        const localUri = stamped();
        if (!isSameSession(started)) {
          await deleteFile();
          return null;
        }
        await setString(WALLPAPER_LOCAL_KEY, localUri);
        await setString(WALLPAPER_CLOUD_KEY, accountUrl);
        memory = localUri;
        return shown(localUri);
      } catch {
        if (!isSameSession(started)) return null;
        // Shown from the network for the rest of the process.
        memory = accountUrl;
        return accountUrl;
      } finally {
        await ignoreFailure(() => files.remove(incomingUri));
      }
    },

    invalidateWallpaperCache: () => {
      memory = NOT_READ;
    },

    resetForSignOut: async () => {
      memory = null;
      await deleteFile();
      await removeKey(WALLPAPER_LOCAL_KEY);
      await removeKey(WALLPAPER_CLOUD_KEY);
    },
  };
}
