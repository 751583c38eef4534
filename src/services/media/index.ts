export { compressAvatar } from './compressAvatar';
export { EXT_BY_MIME, extFromAddress, guessExt } from './guessExt';
export {
  CHAT_THUMB_SUFFIX,
  FLASH_BLUR_THUMB_SUFFIX,
  MEDIA_HOST_MARKERS,
  chatThumbUrl,
  flashBlurThumbUrl,
  isMediaStoreUrl,
  preferHttpsUrl,
} from './mediaUrl';
export type { UploadFile, UploadScene, UploadTicket } from './types';
export { uploadToQiniu } from './upload';
export { webAddressOf } from './webAddress';
