/*
 * Pins the exact strings that the address helpers return for raw input. Both thumbnail helpers
 * pass their input through preferHttpsUrl before looking for a store marker, so the thumbnail rows
 * also exercise trimming and the scheme change. Expected thumbnails are built from the exported
 * suffix constants, so tuning a processing parameter does not break them.
 */
import { CHAT_THUMB_SUFFIX, FLASH_BLUR_THUMB_SUFFIX, MEDIA_HOST_MARKERS, chatThumbUrl, flashBlurThumbUrl, preferHttpsUrl } from './mediaUrl';

describe('preferHttpsUrl', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['  http://cdn.example.com/a.jpg \n', 'https://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    // The scheme test is case-sensitive, and only a leading http:// changes.
    ['HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    ['file:///data/cache/a.jpg', 'file:///data/cache/a.jpg'],
    ['see http://cdn.example.com', 'see http://cdn.example.com'],
    // Loopback is only ever the local stand-in, which has no certificate.
    ['http://127.0.0.1:8787/qiniu/media/a.jpg', 'http://127.0.0.1:8787/qiniu/media/a.jpg'],
    ['http://localhost/a.jpg', 'http://localhost/a.jpg'],
    ['http://127.0.0.1@cdn.example.com/a.jpg', 'https://127.0.0.1@cdn.example.com/a.jpg'],
    ['http://127.0.0.1.example.com/a.jpg', 'https://127.0.0.1.example.com/a.jpg'],
  ])('%p → %p', (input, expected) => {
    expect(preferHttpsUrl(input)).toBe(expected);
  });
});

describe('processing suffixes', () => {
  it('lists the configured markers and our own media domain', () => {
    // Build configuration supplies the markers, so extra ones are accepted; only the loss of one
    // of these three fails.
    expect(MEDIA_HOST_MARKERS).toEqual(expect.arrayContaining(['qiniu', 'clouddn', 'media.lumenvale.example.com']));
  });

  // The marker is sought in the whole lower-cased address, which is why "/QINIU/" in a path is
  // enough to earn a suffix.
  it.each<[string, unknown, string]>([
    ['store address without a query', 'http://abc.clouddn.com/k.jpg', `https://abc.clouddn.com/k.jpg?${CHAT_THUMB_SUFFIX}`],
    ['store address with a query', 'https://abc.clouddn.com/k.jpg?v=2', `https://abc.clouddn.com/k.jpg?v=2&${CHAT_THUMB_SUFFIX}`],
    ['marker in capitals, outside the host', 'https://cdn.example.com/QINIU/k.jpg', `https://cdn.example.com/QINIU/k.jpg?${CHAT_THUMB_SUFFIX}`],
    ['our own media domain', 'https://media.lumenvale.example.com/k.jpg', `https://media.lumenvale.example.com/k.jpg?${CHAT_THUMB_SUFFIX}`],
    [
      'an address that already has a suffix gets a second',
      `https://abc.clouddn.com/k.jpg?${CHAT_THUMB_SUFFIX}`,
      `https://abc.clouddn.com/k.jpg?${CHAT_THUMB_SUFFIX}&${CHAT_THUMB_SUFFIX}`,
    ],
    ['another host is unchanged but for https', ' http://images.example.com/k.jpg ', 'https://images.example.com/k.jpg'],
    ['empty', '  ', ''],
  ])('chat thumbnail: %s', (_label, input, expected) => {
    expect(chatThumbUrl(input)).toBe(expected);
  });

  it('blurs flash thumbnails the same way', () => {
    expect(flashBlurThumbUrl('https://abc.clouddn.com/k.jpg?e=1')).toBe(`https://abc.clouddn.com/k.jpg?e=1&${FLASH_BLUR_THUMB_SUFFIX}`);
    // Without a marker no suffix is added, since another host would not understand the processing
    // query.
    expect(flashBlurThumbUrl('https://images.example.com/k.jpg')).toBe('https://images.example.com/k.jpg');
    expect(flashBlurThumbUrl(undefined)).toBe('');
  });
});
