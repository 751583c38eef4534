/*
 * Checks how uploadToQiniu joins its two outside calls, the ticket request and the multipart post,
 * with both replaced by mocks. Each test scripts the ticket answer and, where the flow gets that
 * far, the post's answer, then looks at the result or the rejection. The extension guess is not
 * mocked, so the file descriptions matter.
 */
import { uploadApi } from '../../api/catalogue';
import { uploadMultipart } from '../../platform/fileUpload';
import { uploadToQiniu } from './upload';

jest.mock('../../api/catalogue', () => ({ uploadApi: { getToken: jest.fn() } }));
jest.mock('../../platform/fileUpload', () => ({ uploadMultipart: jest.fn() }));

const getToken = uploadApi.getToken as jest.Mock;
const post = uploadMultipart as jest.Mock;

const ticket = {
  host: 'https://up.qiniu.example.com',
  uploadToken: 'up-token-1',
  key: 'avatar/2026/abc.jpg',
  finalUrl: 'https://abc.clouddn.com/avatar/2026/abc.jpg',
};

// mockReset drops recorded calls as well as scripted answers; the "not called" checks below would
// otherwise count uploads from earlier tests.
beforeEach(() => {
  getToken.mockReset();
  post.mockReset();
});

describe('uploadToQiniu', () => {
  // There is no file name, so the MIME type decides: "image/jpeg" gives "jpg" although the address
  // ends in ".jpeg". The same guess builds the fallback name "upload.jpg".
  it('asks for a ticket with the guessed extension and posts the form to its host', async () => {
    getToken.mockResolvedValue(ticket);
    post.mockResolvedValue({ status: 200, body: '{"key":"ignored"}' });
    const url = await uploadToQiniu({ uri: 'file:///c/a.jpeg', mimeType: 'image/jpeg' }, 'avatar');
    expect(url).toBe(ticket.finalUrl);
    expect(getToken).toHaveBeenCalledWith('avatar', 'jpg');
    expect(post).toHaveBeenCalledWith({
      url: ticket.host,
      fileUri: 'file:///c/a.jpeg',
      fieldName: 'file',
      mimeType: 'image/jpeg',
      fileName: 'upload.jpg',
      fields: { token: 'up-token-1', key: 'avatar/2026/abc.jpg' },
    });
  });

  // 199 and 300 are the nearest values outside the accepted range 200 to 299. An empty body leaves
  // the message ending in "body=".
  it.each([
    [403, '{"error":"expired token"}'],
    [199, ''],
    [300, 'moved'],
  ])('fails on status %d with the status and the body', async (status, body) => {
    getToken.mockResolvedValue(ticket);
    post.mockResolvedValue({ status, body });
    await expect(uploadToQiniu({ uri: 'file:///c/v.m4a', fileName: 'v.m4a' }, 'chat-voice')).rejects.toThrow(
      new Error(`七牛上传失败 status=${status} body=${body}`),
    );
  });

  it('passes a failed ticket request on unchanged and uploads nothing', async () => {
    const apiError = { message: '请先登录', code: 40100, status: 401 };
    getToken.mockRejectedValue(apiError);
    // toBe demands the very same object, so wrapping or copying the client's error would fail
    // here.
    await expect(uploadToQiniu({ uri: 'file:///c/a.png' }, 'diary-image')).rejects.toBe(apiError);
    expect(post).not.toHaveBeenCalled();
  });

  it('refuses a malformed ticket without uploading', async () => {
    // One field that is missing or not text is enough to reject the ticket, and this happens
    // before the file is sent.
    getToken.mockResolvedValue({ ...ticket, host: undefined });
    await expect(uploadToQiniu({ uri: 'file:///c/a.png' }, 'wallpaper')).rejects.toThrow('上传凭证无效，请稍后重试');
    expect(post).not.toHaveBeenCalled();
  });

  it('passes a transport failure on as the platform reports it', async () => {
    getToken.mockResolvedValue(ticket);
    const offline = new TypeError('Network request failed');
    post.mockRejectedValue(offline);
    await expect(uploadToQiniu({ uri: 'file:///c/a.png' }, 'chat-image')).rejects.toBe(offline);
  });
});
