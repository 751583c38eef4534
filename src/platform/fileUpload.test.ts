/*
 * Checks the phone's uploadMultipart against a mocked expo-file-system: the options that reach
 * File.upload and the response built from its result.
 */
import { File } from 'expo-file-system';

import { uploadMultipart } from './fileUpload';

// jest hoists this above the imports, so fileUpload gets the fakes too; it reads
// UploadType.MULTIPART, which is why the enum is here.
jest.mock('expo-file-system', () => ({
  File: jest.fn(),
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
}));

const FileMock = File as unknown as jest.Mock;

describe('uploadMultipart (phone)', () => {
  it('posts the file as a multipart form with its field, MIME type and text fields', async () => {
    // A 403 must resolve, not reject, and the extra `headers` must be dropped, or toEqual below
    // fails.
    const upload = jest.fn(async () => ({ status: 403, body: 'expired', headers: {} }));
    FileMock.mockImplementation(() => ({ upload }));
    const response = await uploadMultipart({
      url: 'https://up.example.com',
      fileUri: 'file:///cache/a.jpg',
      fieldName: 'file',
      mimeType: 'image/jpeg',
      fileName: 'a.jpg',
      fields: { token: 't', key: 'k' },
    });
    expect(FileMock).toHaveBeenCalledWith('file:///cache/a.jpg');
    expect(upload).toHaveBeenCalledWith('https://up.example.com', {
      httpMethod: 'POST',
      uploadType: 1,
      fieldName: 'file',
      mimeType: 'image/jpeg',
      parameters: { token: 't', key: 'k' },
    });
    expect(response).toEqual({ status: 403, body: 'expired' });
  });
});
