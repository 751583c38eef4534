import { uploadApi } from '../../api/catalogue';
import { uploadMultipart } from '../../platform/fileUpload';
import { guessExt } from './guessExt';
import type { UploadFile, UploadScene, UploadTicket } from './types';

/** The four texts the form upload needs; beyond that the values are used as they come. */
function isTicket(value: unknown): value is UploadTicket {
  if (typeof value !== 'object' || value === null) return false;
  const ticket = value as Record<string, unknown>;
  return ['host', 'uploadToken', 'key', 'finalUrl'].every((field) => typeof ticket[field] === 'string' && ticket[field] !== '');
}

/**
 * Uploads one file straight to the object store under a server-issued ticket and gives the
 * address at which it can be read. A failed ticket request rejects with the REST client's error;
 * a refused upload with the store's status and body.
 */
export async function uploadToQiniu(file: UploadFile, scene: UploadScene): Promise<string> {
  const ext = guessExt(file);
  const ticket = await uploadApi.getToken(scene, ext);
  if (!isTicket(ticket)) throw new Error('上传凭证无效，请稍后重试');

  const { status, body } = await uploadMultipart({
    url: ticket.host,
    fileUri: file.uri,
    fieldName: 'file',
    mimeType: file.mimeType,
    fileName: file.fileName || `upload.${ext}`,
    fields: { token: ticket.uploadToken, key: ticket.key },
  });
  if (status < 200 || status > 299) throw new Error(`七牛上传失败 status=${status} body=${body}`);
  return ticket.finalUrl;
}
