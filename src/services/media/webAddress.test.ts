/*
 * Checks that only absolute http and https addresses come back, trimmed and escaped by the URL
 * parser, while other schemes, even with a tab or capitals inside, give null.
 */
import { webAddressOf } from './webAddress';

describe('webAddressOf', () => {
  it.each<[string, string | null]>([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [' http://cdn.example/a b.jpg ', 'http://cdn.example/a%20b.jpg'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['vbscript:msgbox', null],
    ['//cdn.example/a.jpg', null],
    ['', null],
  ])('%j gives %j', (url, expected) => {
    expect(webAddressOf(url)).toBe(expected);
  });
});
