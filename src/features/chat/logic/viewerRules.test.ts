/*
 * Pins the size label and the local name of a picture being saved, each as a pure function of its
 * input. No case needs a mock or a clock: the time that goes into the name is passed in.
 */
import { downloadExtension, downloadFileName } from './downloadName';
import { formatSizeLabel } from './imageSize';

describe('formatSizeLabel', () => {
  // Part kilobytes round up, so 1025 gives 2KB; megabytes with two decimals begin at exactly
  // 1048576. Zero, negative or unreadable lengths give no label.
  it.each<[string | number | null | undefined, string]>([
    [1, '1KB'],
    [1024, '1KB'],
    [1025, '2KB'],
    [1048575, '1024KB'],
    [1048576, '1.00MB'],
    [5_347_737, '5.10MB'],
    ['1048576', '1.00MB'],
    [0, ''],
    ['0', ''],
    [-5, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['12 bytes', ''],
    [Number.NaN, ''],
  ])('%p bytes → %p', (length, label) => {
    expect(formatSizeLabel(length)).toBe(label);
  });
});

describe('downloadExtension', () => {
  // An address without a usable extension falls back to jpg.
  it.each<[string, string]>([
    ['https://cdn.qiniu.example/chat/IMG_1.PNG?x=1', 'png'],
    ['https://cdn.qiniu.example/chat/a.webp', 'webp'],
    ['https://cdn.qiniu.example/chat/noext', 'jpg'],
    ['https://cdn.qiniu.example/chat/noext?imageMogr2/auto-orient', 'jpg'],
    // Only letters and digits: nothing of the file name or a path reaches the local name.
    ['https://cdn.qiniu.example/chat/x.j$p/../../evil', 'jpg'],
    ['https://cdn.qiniu.example/a.tar.gz', 'gz'],
    ['', 'jpg'],
  ])('%p → %p', (url, ext) => {
    expect(downloadExtension(url)).toBe(ext);
  });

  it('names the file by the time and the extension alone', () => {
    expect(downloadFileName('https://cdn.qiniu.example/chat/Holiday%20Photo.JPEG?x=1', 1767000000000)).toBe('chat_image_1767000000000.jpeg');
  });
});
