/** @jest-environment node */
import axios from 'axios';

import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { axiosInstance } from '../../api/client/axiosInstance';
import { buildConfig } from '../../config/buildConfig';
import { checkAppVersionOnce } from './checkAppVersion';

/**
 * One server serves all tests here; it is started once and reset before each test.
 */
let server: DevServer;

/**
 * Uses plain axios and the bare origin, because the control paths lie outside the `/api` base that
 * the app's client is given.
 */
const control = (path: string, body: unknown) => axios.post(`${server.origin}${path}`, body);

beforeAll(async () => {
  server = await startDevServer({ testMode: true, quiet: true });
  // Can be set only after the start, when the server's origin is known.
  axiosInstance.defaults.baseURL = `${server.origin}/api`;
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await control('/__test/reset', {});
});

describe('checkAppVersionOnce against the stand-in server', () => {
  it('finds nothing newer by default', async () => {
    await expect(checkAppVersionOnce()).resolves.toEqual({ kind: 'none', latest: buildConfig.appVersion, current: buildConfig.appVersion });
  });

  // The first call comes before the answer is changed, so a cached reply would show up as 'none'
  // in the second. There min 99.0.0 lies above the app's version, which turns the update into a
  // forced one.
  it('asks anew on every call and reads a forced update', async () => {
    await expect(checkAppVersionOnce()).resolves.toMatchObject({ kind: 'none' });
    await control('/__test/app-version', {
      data: { android: { min: '99.0.0', latest: '99.1.0', url: 'https://example.com/l.apk' }, notes: { force: '请更新', optional: '' } },
    });
    await expect(checkAppVersionOnce()).resolves.toEqual({
      kind: 'force',
      latest: '99.1.0',
      current: buildConfig.appVersion,
      url: 'https://example.com/l.apk',
      note: '请更新',
    });
  });

  // Two routes to null: the HTTP error is caught in `fetchVersionInfo`, while the reply with only
  // an ios entry gets through and is turned down by `decideVersion`.
  it.each([
    ['an HTTP error', () => control('/__test/fail', { method: 'GET', path: '/api/app/version', status: 500, times: 2 })],
    ['an answer without this platform', () => control('/__test/app-version', { data: { ios: { min: '1.0.0', latest: '9.0.0', url: 'x' } } })],
  ])('gives null for %s', async (_label, arrange) => {
    await arrange();
    await expect(checkAppVersionOnce()).resolves.toBeNull();
  });
});
