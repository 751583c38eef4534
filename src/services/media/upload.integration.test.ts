/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import axios from 'axios';

import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { axiosInstance } from '../../api/client/axiosInstance';
import { setToken } from '../../api/client/token';
import type { MultipartUploadRequest } from '../../platform/fileUpload.types';
import { chatThumbUrl, isMediaStoreUrl } from './mediaUrl';
import { uploadToQiniu } from './upload';

// The phone's native upload stands in as a plain node multipart post of the file on disk
// (jest-expo replaces the global fetch, so axios carries it).
async function mockNodeUpload(request: MultipartUploadRequest) {
  // The request carries a file URI, whereas readFile needs a path when given a string, hence the
  // conversion.
  const bytes = await readFile(fileURLToPath(request.fileUri));
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  form.append(request.fieldName, new Blob([bytes], { type: request.mimeType ?? 'application/octet-stream' }), request.fileName);
  // This is the plain axios import rather than axiosInstance, so the upload carries no bearer
  // token; the request log check below relies on that.
  const res = await axios.post<string>(request.url, form, {
    responseType: 'text',
    // Keeps the body as the raw text received, because uploadToQiniu quotes it word for word in
    // its error message.
    transformResponse: (body: string) => body,
    // Lets every status resolve. Otherwise axios would reject a 403 itself and the status check in
    // uploadToQiniu would never run.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}
// Jest lifts this call above the imports, and its factory may refer to an outer function only
// because that name begins with "mock".
jest.mock('../../platform/fileUpload', () => ({
  uploadMultipart: (request: MultipartUploadRequest) => mockNodeUpload(request),
}));

let server: DevServer;
let dir: string;
let picture: { uri: string; fileName: string; mimeType: string };
/**
 * With latin1 each character becomes exactly one byte; UTF-8 would turn "\xff" into two and spoil
 * the picture.
 */
const BYTES = Buffer.from('GIF89a\x01\x00\x01\x00\x80\x00\x00\xff\xff\xff\x00\x00\x00,\x00\x00\x00\x00\x01\x00\x01\x00\x00\x02\x02D\x01\x00;', 'latin1');

async function control(path: string, body: unknown) {
  return axios.post(`${server.origin}${path}`, body);
}

// The origin is known only once the server has started, so the shared REST client is pointed at it
// here, before a test asks for a ticket.
beforeAll(async () => {
  server = await startDevServer({ testMode: true, quiet: true });
  axiosInstance.defaults.baseURL = `${server.origin}/api`;
  dir = mkdtempSync(join(tmpdir(), 'lumenvale-upload-'));
  const path = join(dir, 'dot.gif');
  writeFileSync(path, BYTES);
  picture = { uri: pathToFileURL(path).href, fileName: 'dot.gif', mimeType: 'image/gif' };
});
// The token lives outside this suite's own variables, so it is cleared explicitly along with the
// server and the temporary directory.
afterAll(async () => {
  await setToken(null);
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
// The reset comes first so that the session belongs to the fresh state. In session.data.data the
// first "data" is the axios body and the second the server's envelope.
beforeEach(async () => {
  await control('/__test/reset', {});
  const session = await control('/__test/session', { userId: 2 });
  await setToken(session.data.data.token);
});

describe('uploadToQiniu against the stand-in server', () => {
  it('uploads a file and reads it back from its final address, also as a thumbnail', async () => {
    const url = await uploadToQiniu(picture, 'chat-image');
    expect(url).toMatch(new RegExp(`^${server.origin}/qiniu/media/chat-image/.+\\.gif$`));
    // The origin is a loopback address, so it is the "qiniu" in the path that makes this count as
    // a store address and gives the thumbnail request below its suffix.
    expect(isMediaStoreUrl(url)).toBe(true);

    const got = await axios.get<ArrayBuffer>(chatThumbUrl(url), { responseType: 'arraybuffer' });
    expect(got.headers['content-type']).toBe('image/gif');
    expect(Buffer.from(got.data).equals(BYTES)).toBe(true);
    const head = await axios.head(url);
    expect(head.headers['content-length']).toBe(String(BYTES.length));

    // The ticket went through the REST client with the bearer token; the media requests did not.
    const log = (await axios.get(`${server.origin}/__test/requests`)).data.data as { method: string; path: string; query: Record<string, string>; userId: number | null }[];
    // The extension comes from the file name "dot.gif", and user 2 is the one whose session
    // beforeEach opened.
    expect(log.find((r) => r.path === '/api/upload/token')).toMatchObject({ query: { scene: 'chat-image', ext: 'gif' }, userId: 2 });
    expect(log.find((r) => r.path === '/qiniu/upload')).toMatchObject({ method: 'POST', userId: null });
  });

  it('fails with the status and body when the store refuses', async () => {
    await control('/__test/fail', { method: 'POST', path: '/qiniu/upload', status: 403, code: 403, message: 'bad token', times: 1 });
    // Given an Error, toThrow compares messages only. The body is compared as text, so even the
    // key order of the JSON counts.
    await expect(uploadToQiniu(picture, 'avatar')).rejects.toThrow(
      new Error('七牛上传失败 status=403 body={"code":403,"data":null,"message":"bad token"}'),
    );
  });

  it('passes a refused ticket request on as the REST client reports it', async () => {
    await control('/__test/fail', { method: 'GET', path: '/api/upload/token', status: 400, code: 40001, message: '上传场景不正确' });
    // The rejection happens while the ticket is being fetched, so the message, code and status are
    // the server's own and not wrapped in the upload error.
    await expect(uploadToQiniu(picture, 'avatar')).rejects.toMatchObject({ message: '上传场景不正确', code: 40001, status: 400 });
  });
});
