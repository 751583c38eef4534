/** @jest-environment node */
import { uploadMultipart } from './fileUpload.web';

describe('uploadMultipart (browser)', () => {
  const realFetch = global.fetch;
  // global.fetch is shared by the tests here, so the real one is put back after each, failed ones
  // included.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reads the picked file back into a blob and posts it with the text fields', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    // uploadMultipart calls fetch twice, first to read the blob address and then to post. The fake
    // tells the calls apart by count: three bytes first, a 401 after.
    global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
      calls.push([String(input), init]);
      if (calls.length === 1) return new Response(new Blob([new Uint8Array([1, 2, 3])]));
      return new Response('{"error":"bad token"}', { status: 401 });
    }) as typeof fetch;

    const response = await uploadMultipart({
      url: 'http://127.0.0.1:9/qiniu/upload',
      fileUri: 'blob:http://127.0.0.1:4173/abc',
      fieldName: 'file',
      mimeType: 'image/png',
      fileName: 'a.png',
      fields: { token: 'tk', key: 'avatar/k.png' },
    });

    expect(response).toEqual({ status: 401, body: '{"error":"bad token"}' });
    expect(calls.map(([url, init]) => [url, init?.method])).toEqual([
      ['blob:http://127.0.0.1:4173/abc', undefined],
      ['http://127.0.0.1:9/qiniu/upload', 'POST'],
    ]);
    const form = calls[1][1]?.body as FormData;
    // FormData keeps insertion order, so this pins the text fields ahead of the file.
    expect([...form.keys()]).toEqual(['token', 'key', 'file']);
    expect(form.get('token')).toBe('tk');
    expect(form.get('key')).toBe('avatar/k.png');
    // The first answer carries no content type, so image/png can only come from `mimeType`; the
    // size 3 is its three bytes.
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['a.png', 'image/png', 3]);
    // Media requests never carry the bearer token.
    expect(calls[1][1]?.headers).toBeUndefined();
  });

  it('fails when the local file cannot be read', async () => {
    // fetch resolves on a 404, so the rejection comes from the check of `ok`, before a form is
    // built.
    global.fetch = jest.fn(async () => new Response('', { status: 404 })) as typeof fetch;
    await expect(
      uploadMultipart({ url: 'http://h/u', fileUri: 'blob:gone', fieldName: 'file', fileName: 'x', fields: {} }),
    ).rejects.toThrow('无法读取文件 status=404');
  });
});
