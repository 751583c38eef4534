/*
 * Pins down which origins a build accepts, in what normalised form, and which make it throw.
 */
import { resolveServerOrigin } from './server-origin';

describe('resolveServerOrigin', () => {
  it.each([
    ['https://api.lumenvale.app', true, 'https://api.lumenvale.app'],
    ['https://api.lumenvale.app/', true, 'https://api.lumenvale.app'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://[::1]:8787', true, 'http://[::1]:8787'],
    ['http://192.168.1.5:8787', false, 'http://192.168.1.5:8787'],
  ])('accepts %s (release %s)', (raw, release, expected) => {
    expect(resolveServerOrigin(raw, release)).toBe(expected);
  });

  it.each([
    ['http://api.lumenvale.app', true],
    ['http://127.0.0.1.evil.com', true],
    ['http://localhost.evil.com:80', true],
    ['ftp://api.lumenvale.app', false],
    ['https://api.lumenvale.app/api', false],
    ['api.lumenvale.app', false],
  ])('refuses %s (release %s)', (raw, release) => {
    expect(() => resolveServerOrigin(raw, release)).toThrow();
  });
});
