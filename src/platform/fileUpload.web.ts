import type { MultipartUploadRequest, MultipartUploadResponse } from './fileUpload.types';

export type { MultipartUploadRequest, MultipartUploadResponse } from './fileUpload.types';

/** In the browser the picked file is a blob: or data: address; fetch reads it back into a Blob. */
export async function uploadMultipart(request: MultipartUploadRequest): Promise<MultipartUploadResponse> {
  const source = await fetch(request.fileUri);
  if (!source.ok) throw new Error(`无法读取文件 status=${source.status}`);
  const data = await source.blob();
  const blob = request.mimeType ? new Blob([data], { type: request.mimeType }) : data;
  const form = new FormData();
  // Text fields first, so that a streaming receiver has the token before the file arrives.
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  form.append(request.fieldName, blob, request.fileName);
  const response = await fetch(request.url, { method: 'POST', body: form });
  return { status: response.status, body: await response.text() };
}
