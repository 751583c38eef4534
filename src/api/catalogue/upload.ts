/*
 * Fetches an upload ticket for a scene and file extension, checking only that it is a record.
 */
import { http } from '../client/http';
import type { UploadScene, UploadTicket } from '../types/upload';
import { recordReply } from './expect';

export const uploadApi = {
  getToken: async (scene: UploadScene, ext: string): Promise<UploadTicket> =>
    recordReply<UploadTicket>(await http.get('/upload/token', { scene, ext })),
};
