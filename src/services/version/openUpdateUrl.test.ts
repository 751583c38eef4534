/*
 * Checks the filter for update addresses on its own, as a table of inputs and results, and then
 * the opening that goes through it, with `Linking.openURL` replaced by a spy so that nothing
 * leaves the test.
 */
import { Linking } from 'react-native';

import { openableUpdateUrl, openUpdateUrl } from './openUpdateUrl';

describe('the update address', () => {
  it.each<[string | undefined, string | null]>([
    ['https://example.com/app.apk', 'https://example.com/app.apk'],
    ['http://example.com/app.apk', 'http://example.com/app.apk'],
    ['HTTPS://example.com/app.apk', 'HTTPS://example.com/app.apk'],
    ['market://details?id=app.lumenvale.android', 'market://details?id=app.lumenvale.android'],
    ['  https://example.com/app.apk\n', 'https://example.com/app.apk'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///sdcard/app.apk', null],
    ['example.com/app.apk', null],
    ['//example.com/app.apk', null],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('%j opens as %j', (url, openable) => {
    expect(openableUpdateUrl(url)).toBe(openable);
  });

  // The spy's two queued outcomes go to the two accepted addresses in turn. The `file:` address
  // has to be refused before the spy, so the call list ends with two entries and not three.
  it('opens the trimmed address, and answers false when it is refused or the system cannot open it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no store'));
    await expect(openUpdateUrl(' market://details?id=x ')).resolves.toBe(true);
    await expect(openUpdateUrl('https://example.com/a.apk')).resolves.toBe(false);
    await expect(openUpdateUrl('file:///a.apk')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([['market://details?id=x'], ['https://example.com/a.apk']]);
  });
});
