/** One local file posted as a multipart form. */
export type MultipartUploadRequest = {
  url: string;
  fileUri: string;
  /** The form field that carries the file. */
  fieldName: string;
  mimeType?: string;
  /** The file name in the form; the receiver may ignore it. */
  fileName: string;
  /** Text fields sent beside the file. */
  fields: Record<string, string>;
};

/** The answer of any completed request, error statuses included. */
export type MultipartUploadResponse = { status: number; body: string };
