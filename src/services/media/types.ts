export type { UploadScene, UploadTicket } from '../../api/types/upload';

/** A local file to upload. */
export type UploadFile = { uri: string; fileName?: string; mimeType?: string };
