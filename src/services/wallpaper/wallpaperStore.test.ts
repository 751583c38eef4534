/*
 * Runs the wallpaper store against a document directory in memory, a mocked upload and account
 * update and a counting clock, while its keys go through AsyncStorage. Each test takes a new store
 * from `setUp`; the device keys outlive a store, so they are cleared before each test. The groups
 * follow a picture through reading, saving, clearing, migration, download and sign-out. The last
 * group holds one step open, signs out and then lets the step finish, to show that late work
 * leaves nothing behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { advanceSession } from '../../api/session/sessionGeneration';
import type { LocalFiles } from '../../platform/localFiles.types';
import {
  CLOUD_FAILED_TEXT,
  WALLPAPER_CLOUD_KEY as CLOUD,
  WALLPAPER_LOCAL_KEY as LOCAL,
  createWallpaperStore,
  isCloudFailed,
} from './wallpaperStore';

const FILE = 'file:///doc/wallpaper/wallpaper.jpg';

/** A document directory in memory: file contents by path, with switches to make steps fail. */
function memoryFiles() {
  const contents = new Map<string, string>();
  // Drops the "?ts=" part, so a stamped address and the plain one reach the same entry:
  // `wallpaper.jpg?ts=5` and `wallpaper.jpg` are one file.
  const path = (uri: string) => uri.split('?')[0];
  const fail = { copy: false, exists: false };
  const downloads: { url: string; status: number }[] = [];
  let downloadStatus = 200;
  const files: LocalFiles = {
    documentUri: (p) => `file:///doc/${p}`,
    makeDirectory: jest.fn(async () => {
      // Fails on each call, so the saves and downloads below also show that the store goes on when
      // the directory cannot be made.
      throw new Error('exists already');
    }),
    exists: jest.fn(async (uri: string) => {
      if (fail.exists) throw new Error('io');
      return contents.has(path(uri));
    }),
    remove: jest.fn(async (uri: string) => {
      contents.delete(path(uri));
    }),
    copy: jest.fn(async (from: string, to: string) => {
      if (fail.copy) throw new Error('disk full');
      // A known source passes its contents on, so a downloaded picture keeps its "download of"
      // text when it is copied into place. An unknown source gives a text with its address, which
      // tells a test which picture was kept.
      contents.set(path(to), contents.get(path(from)) ?? `copy of ${from}`);
    }),
    download: jest.fn(async (url: string, to: string) => {
      downloads.push({ url, status: downloadStatus });
      // Any other status still resolves but leaves no file, so the store has to look at the status
      // and cannot wait for a rejection.
      if (downloadStatus === 200) contents.set(path(to), `download of ${url}`);
      return { status: downloadStatus };
    }),
    readableUri: async (uri) => uri,
  };
  return {
    files,
    contents,
    fail,
    downloads,
    // A function is needed because `downloadStatus` is a local number: returned as a property it
    // would be a copy that the download mock never reads. `fail` needs none, since both sides hold
    // the same object.
    answerDownloads: (status: number) => {
      downloadStatus = status;
    },
  };
}

function setUp() {
  const fs = memoryFiles();
  let clock = 1000;
  const upload = jest.fn(async (file: { uri: string }) => `https://cdn.example/wp/${file.uri.length}.jpg`);
  const saveAccountWallpaper = jest.fn(async (_url: string) => ({}));
  const store = createWallpaperStore({
    files: fs.files,
    upload,
    saveAccountWallpaper,
    // Moves on by one at each reading, so the first two saves are stamped 1001 and 1002. A real
    // clock could give two quick saves the same stamp.
    now: () => (clock += 1),
  });
  return { ...fs, store, upload, saveAccountWallpaper };
}

/**
 * Reads the device key past the store, so a test can tell what was stored from what the store only
 * remembers.
 */
const keyOf = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the recorded calls but keeps the mocks' implementations. It comes after the clearing, so
  // calls made by that are not counted either.
  jest.clearAllMocks();
});

describe('getWallpaperUri', () => {
  // A picture counts only when key and file are both there. A key without its file is removed by
  // the read itself, while a file without a key is left alone and answers none.
  it.each([
    { name: 'a key with its file', key: `${FILE}?ts=5`, file: true, answer: `${FILE}?ts=5`, keyAfter: `${FILE}?ts=5` },
    { name: 'a key whose file is missing', key: `${FILE}?ts=5`, file: false, answer: null, keyAfter: null },
    { name: 'a file without a key', key: null, file: true, answer: null, keyAfter: null },
  ])('$name', async ({ key, file, answer, keyAfter }) => {
    const { store, contents } = setUp();
    if (key !== null) await AsyncStorage.setItem(LOCAL, key);
    if (file) contents.set(FILE, 'old');
    await expect(store.getWallpaperUri()).resolves.toBe(answer);
    await expect(keyOf(LOCAL)).resolves.toBe(keyAfter);
  });

  // A failed read is remembered as "none", so the second call does not go to the device again. The
  // rejection is queued for one read only: after the invalidation the next read succeeds and finds
  // the picture that was there all along.
  it('answers none when the device store cannot be read, and keeps the answer until invalidated', async () => {
    const { store, contents } = setUp();
    contents.set(FILE, 'old');
    await AsyncStorage.setItem(LOCAL, `${FILE}?ts=5`);
    const read = AsyncStorage.getItem as jest.Mock;
    read.mockClear();
    read.mockRejectedValueOnce(new Error('locked'));
    await expect(store.getWallpaperUri()).resolves.toBeNull();
    await expect(store.getWallpaperUri()).resolves.toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
    store.invalidateWallpaperCache();
    await expect(store.getWallpaperUri()).resolves.toBe(`${FILE}?ts=5`);
  });
});

describe('setWallpaperUri', () => {
  it('keeps a local copy, uploads the source, saves the account field and the cloud key', async () => {
    const { store, contents, upload, saveAccountWallpaper } = setUp();
    const first = await store.setWallpaperUri('file:///cache/crop-a.jpg');
    const second = await store.setWallpaperUri('file:///cache/crop-b.jpg');

    // Both saves write to the same file, so only the stamp after "?" shows that the picture
    // changed.
    expect(first.split('?')[0]).toBe(FILE);
    expect(second.split('?')[0]).toBe(FILE);
    expect(second).not.toBe(first);
    expect(contents.get(FILE)).toBe('copy of file:///cache/crop-b.jpg');
    // The upload is given the source address and not the stamped local copy.
    expect(upload).toHaveBeenLastCalledWith({ uri: 'file:///cache/crop-b.jpg', fileName: 'wallpaper.jpg', mimeType: 'image/jpeg' });
    const cloudUrl = await upload.mock.results[1].value;
    expect(saveAccountWallpaper).toHaveBeenLastCalledWith(cloudUrl);
    await expect(keyOf(LOCAL)).resolves.toBe(second);
    await expect(keyOf(CLOUD)).resolves.toBe(cloudUrl);
    await expect(store.getWallpaperUri()).resolves.toBe(second);
  });

  // Both failures come after the file and the local key are written and before the cloud key is,
  // hence the new picture beside the old cloud address. The cause's own message is passed on; an
  // empty one gives way to the general text.
  it.each([
    { name: 'the account update is refused', step: 'save' as const, cause: new Error('图片地址不正确'), message: '图片地址不正确' },
    { name: 'the upload fails without a message', step: 'upload' as const, cause: new Error(''), message: CLOUD_FAILED_TEXT },
  ])('fails with cloudFailed when $name, keeping the new picture and the old cloud key', async ({ step, cause, message }) => {
    const { store, upload, saveAccountWallpaper } = setUp();
    await AsyncStorage.setItem(CLOUD, 'https://cdn.example/old.jpg');
    (step === 'save' ? saveAccountWallpaper : upload).mockRejectedValueOnce(cause);

    const error: unknown = await store.setWallpaperUri('file:///cache/crop.jpg').catch((e: unknown) => e);

    expect(isCloudFailed(error)).toBe(true);
    const { localUri } = error as { localUri: string };
    expect((error as Error).message).toBe(message);
    expect(localUri.startsWith(`${FILE}?ts=`)).toBe(true);
    await expect(keyOf(LOCAL)).resolves.toBe(localUri);
    await expect(keyOf(CLOUD)).resolves.toBe('https://cdn.example/old.jpg');
    await expect(store.getWallpaperUri()).resolves.toBe(localUri);
  });

  it('passes a failed copy on as it came and leaves no key naming the deleted file', async () => {
    const { store, contents, fail, upload } = setUp();
    contents.set(FILE, 'old');
    await AsyncStorage.setItem(LOCAL, `${FILE}?ts=5`);
    // Fills the memory copy first. Without this read, the last check would pass even if a failed
    // copy cleared only the key and left the old address in memory.
    await expect(store.getWallpaperUri()).resolves.toBe(`${FILE}?ts=5`);
    fail.copy = true;

    const error: unknown = await store.setWallpaperUri('file:///cache/crop.jpg').catch((e: unknown) => e);

    expect((error as Error).message).toBe('disk full');
    // The plain error lets a caller tell "nothing was saved" from "saved here but not in the
    // cloud".
    expect(isCloudFailed(error)).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    await expect(keyOf(LOCAL)).resolves.toBeNull();
    await expect(store.getWallpaperUri()).resolves.toBeNull();
  });
});

describe('clearWallpaper', () => {
  // The account field is emptied whether or not the device held a picture. A rejected account
  // update is swallowed, so clearing completes offline as well.
  it('with nothing saved still empties the account field and completes, also when that fails', async () => {
    const { store, saveAccountWallpaper } = setUp();
    await expect(store.clearWallpaper()).resolves.toBeUndefined();
    expect(saveAccountWallpaper).toHaveBeenCalledWith('');
    saveAccountWallpaper.mockRejectedValueOnce(new Error('offline'));
    await expect(store.clearWallpaper()).resolves.toBeUndefined();
  });

  it('removes the file, both keys and the memory copy', async () => {
    const { store, contents } = setUp();
    await store.setWallpaperUri('file:///cache/crop.jpg');
    await store.clearWallpaper();
    expect(contents.has(FILE)).toBe(false);
    await expect(keyOf(LOCAL)).resolves.toBeNull();
    await expect(keyOf(CLOUD)).resolves.toBeNull();
    await expect(store.getWallpaperUri()).resolves.toBeNull();
  });
});

describe('migrateLocalToCloud', () => {
  // The store checks the account, then the file, then the cloud key, and each of the first three
  // rows passes the earlier checks and stops at the next one. The last row shows that the file
  // alone decides whether there is something to migrate: no local key is needed, and an undefined
  // account address counts as empty.
  it.each([
    { name: 'the account has a wallpaper', account: 'https://cdn.example/a.jpg', file: true, cloudKey: null, answer: false },
    { name: 'no picture file', account: '', file: false, cloudKey: null, answer: false },
    { name: 'a cloud copy is known', account: '', file: true, cloudKey: 'https://cdn.example/old.jpg', answer: false },
    { name: 'a file without a local key, nothing in the cloud', account: undefined, file: true, cloudKey: null, answer: true },
  ])('$name → $answer', async ({ account, file, cloudKey, answer }) => {
    const { store, contents, upload, saveAccountWallpaper } = setUp();
    if (file) contents.set(FILE, 'local only');
    if (cloudKey) await AsyncStorage.setItem(CLOUD, cloudKey);

    await expect(store.migrateLocalToCloud(account)).resolves.toBe(answer);

    if (!answer) {
      expect(upload).not.toHaveBeenCalled();
      return;
    }
    expect(upload).toHaveBeenCalledWith({ uri: FILE, fileName: 'wallpaper.jpg', mimeType: 'image/jpeg' });
    const cloudUrl = await upload.mock.results[0].value;
    expect(saveAccountWallpaper).toHaveBeenCalledWith(cloudUrl);
    await expect(keyOf(CLOUD)).resolves.toBe(cloudUrl);
  });

  // The upload comes before both writes, so its failure ends the migration with the account and
  // the cloud key untouched. The caller gets false, not a rejection.
  it('answers false and changes nothing when the upload fails', async () => {
    const { store, contents, upload, saveAccountWallpaper } = setUp();
    contents.set(FILE, 'local only');
    upload.mockRejectedValueOnce(new Error('七牛上传失败 status=500 body='));
    await expect(store.migrateLocalToCloud('')).resolves.toBe(false);
    expect(saveAccountWallpaper).not.toHaveBeenCalled();
    await expect(keyOf(CLOUD)).resolves.toBeNull();
  });
});

describe('syncFromCloud', () => {
  // A local picture wins even when the account names a different one.
  it('answers the local picture without any download, whatever the account says', async () => {
    const { store, contents, downloads } = setUp();
    contents.set(FILE, 'mine');
    await AsyncStorage.setItem(LOCAL, `${FILE}?ts=5`);
    await expect(store.syncFromCloud('https://cdn.example/other.jpg')).resolves.toBe(`${FILE}?ts=5`);
    expect(downloads).toEqual([]);
  });

  it('answers none without an account address', async () => {
    const { store, downloads } = setUp();
    await expect(store.syncFromCloud('')).resolves.toBeNull();
    expect(downloads).toEqual([]);
  });

  it('downloads the account picture and keeps it as the local one', async () => {
    const { store, contents } = setUp();
    const answer = await store.syncFromCloud('https://cdn.example/a.jpg');
    expect(answer?.startsWith(`${FILE}?ts=`)).toBe(true);
    // The text has passed through two files: the download lands in an "incoming" file, and the
    // copy then carries it into the picture file.
    expect(contents.get(FILE)).toBe('download of https://cdn.example/a.jpg');
    await expect(keyOf(LOCAL)).resolves.toBe(answer);
    await expect(keyOf(CLOUD)).resolves.toBe('https://cdn.example/a.jpg');
  });

  // The remote address is kept in memory only and no local key is written, so it lasts until the
  // cache is invalidated or the process ends. The call count is cleared after the sync, since the
  // sync itself reads the local key.
  it('after a 404 shows the remote address from then on, without reading the device store again', async () => {
    const { store, answerDownloads } = setUp();
    answerDownloads(404);
    await expect(store.syncFromCloud('https://cdn.example/gone.jpg')).resolves.toBe('https://cdn.example/gone.jpg');
    await expect(keyOf(LOCAL)).resolves.toBeNull();
    const read = AsyncStorage.getItem as jest.Mock;
    read.mockClear();
    await expect(store.getWallpaperUri()).resolves.toBe('https://cdn.example/gone.jpg');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('resetForSignOut', () => {
  it('forgets file, keys and memory copy without calling the server', async () => {
    const { store, contents, saveAccountWallpaper } = setUp();
    await store.setWallpaperUri('file:///cache/crop.jpg');
    // Forgets the account update made by the save, so the check at the end sees only what the
    // reset sends.
    saveAccountWallpaper.mockClear();

    await store.resetForSignOut();

    expect(contents.has(FILE)).toBe(false);
    await expect(keyOf(LOCAL)).resolves.toBeNull();
    await expect(keyOf(CLOUD)).resolves.toBeNull();
    await expect(store.getWallpaperUri()).resolves.toBeNull();
    expect(saveAccountWallpaper).not.toHaveBeenCalled();
  });

});

describe('work that ends after a sign-out', () => {
  /** Holds the next call of `step` until `release` is called; the held call then does what it would have. */
  function hold(step: jest.Mock) {
    let release: () => void = () => undefined;
    // Taken before the one-time replacement is queued; later calls of the step run this
    // implementation at once.
    const original = step.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
    step.mockImplementationOnce(
      (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          // The real step runs only at release, so a held copy writes its file after the sign-out
          // has already deleted the old one.
          release = () => void original(...args).then(resolve, reject);
        }),
    );
    // Wrapped in a function because `release` gets its real value only when the held call happens.
    // Released before that, it does nothing and the call would stay pending.
    return () => release();
  }

  // The session moves on before the reset. The other way round, work that resumed during the reset
  // would still pass its session check and could write its keys back.
  const signOut = async (store: ReturnType<typeof setUp>['store']) => {
    advanceSession();
    await store.resetForSignOut();
  };

  // Each row ends a different step late. After a held upload the store must not update the
  // account; after a held copy it must delete the file that has just appeared; a held download
  // fills only its own incoming file, so the picture file stays absent.
  it.each([
    { name: 'a save whose upload ends then', held: 'upload' as const, run: (s: ReturnType<typeof setUp>) => s.store.setWallpaperUri('file:///cache/crop-a.jpg') },
    { name: 'a save whose copy ends then', held: 'copy' as const, run: (s: ReturnType<typeof setUp>) => s.store.setWallpaperUri('file:///cache/crop-a.jpg') },
    {
      name: 'a migration whose upload ends then',
      held: 'upload' as const,
      run: (s: ReturnType<typeof setUp>) => {
        s.contents.set(FILE, 'local only');
        return s.store.migrateLocalToCloud('');
      },
    },
    { name: 'a sync whose download ends then', held: 'download' as const, run: (s: ReturnType<typeof setUp>) => s.store.syncFromCloud('https://cdn.example/a.jpg') },
  ])('$name writes nothing to the account or the device', async ({ held, run }) => {
    const set = setUp();
    const step = held === 'upload' ? set.upload : (set.files[held] as jest.Mock);
    const release = hold(step);
    const work = run(set).catch(() => undefined);
    // The held step comes after other asynchronous ones, so the test gives the work up to ten
    // timer turns to reach it. The limit makes a step that is never reached fail the next check
    // instead of hanging.
    for (let i = 0; i < 10 && step.mock.calls.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(step).toHaveBeenCalled();
    await signOut(set.store);
    release();
    await work;

    expect(set.saveAccountWallpaper).not.toHaveBeenCalled();
    expect(set.contents.has(FILE)).toBe(false);
    await expect(keyOf(LOCAL)).resolves.toBeNull();
    await expect(keyOf(CLOUD)).resolves.toBeNull();
    await expect(set.store.getWallpaperUri()).resolves.toBeNull();
  });

  it('a clear that began before the sign-out does not empty the next account\'s wallpaper', async () => {
    const set = setUp();
    const release = hold(set.files.remove as jest.Mock);
    // Deleting the file is the first thing a clear does, and it happens before this call returns.
    // The clear therefore takes the held removal, and the one in the sign-out runs through at
    // once.
    const work = set.store.clearWallpaper();
    await signOut(set.store);
    release();
    await work;
    expect(set.saveAccountWallpaper).not.toHaveBeenCalled();
  });
});
