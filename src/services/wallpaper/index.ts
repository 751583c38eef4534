/*
 * Builds the wallpaper store from the app's files, upload, account call and clock, and hands out
 * its methods as plain functions.
 */
import { userApi } from '../../api/catalogue';
import { localFiles } from '../../platform/localFiles';
import { uploadToQiniu } from '../media/upload';
import { createWallpaperStore } from './wallpaperStore';

export {
  CLOUD_FAILED_TEXT,
  WALLPAPER_ASPECT,
  WALLPAPER_CLOUD_KEY,
  WALLPAPER_LOCAL_KEY,
  WallpaperCloudError,
  isCloudFailed,
} from './wallpaperStore';

/** The process's one wallpaper store. */
const store = createWallpaperStore({
  files: localFiles,
  upload: (file) => uploadToQiniu(file, 'wallpaper'),
  saveAccountWallpaper: (url) => userApi.updateMe({ wallpaper_url: url }),
  now: () => Date.now(),
});

/**
 * Taking the methods off the object works because they use closure variables, not `this`; they
 * still share one memory copy.
 */
export const {
  getWallpaperUri,
  setWallpaperUri,
  clearWallpaper,
  migrateLocalToCloud,
  syncFromCloud,
  invalidateWallpaperCache,
  resetForSignOut: resetWallpaperForSignOut,
} = store;
