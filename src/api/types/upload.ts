export type UploadScene = 'avatar' | 'wallpaper' | 'chat-image' | 'chat-flash' | 'chat-voice' | 'diary-image';

/** The server-issued ticket for one direct upload to the object store. */
export interface UploadTicket {
  host: string;
  uploadToken: string;
  key: string;
  finalUrl: string;
}
