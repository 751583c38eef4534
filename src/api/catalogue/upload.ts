import { http } from '../client/http';
import type { JsonRecord } from '../types/narrow';
import type { UploadScene } from '../types/upload';
import { recordReply } from './expect';

export const uploadApi = {
  /** The ticket's four fields are checked by the upload that uses them, with its own failure text. */
  getToken: async (scene: UploadScene, ext: string): Promise<JsonRecord> => recordReply<JsonRecord>(await http.get('/upload/token', { scene, ext })),
};
