import { File, UploadType } from 'expo-file-system';

import type { MultipartUploadRequest, MultipartUploadResponse } from './fileUpload.types';

export type { MultipartUploadRequest, MultipartUploadResponse } from './fileUpload.types';

/** Streams the file from disk in the native layer; rejects only when the request itself fails. */
export async function uploadMultipart(request: MultipartUploadRequest): Promise<MultipartUploadResponse> {
  const result = await new File(request.fileUri).upload(request.url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: request.fieldName,
    mimeType: request.mimeType,
    parameters: request.fields,
  });
  return { status: result.status, body: result.body };
}
