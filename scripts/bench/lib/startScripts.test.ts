/*
 * Checks which script names are taken from a page's HTML, on hand-written markup.
 */
import { startScriptNames } from './startScripts';

describe('startScriptNames', () => {
  it('lists the exported scripts that the page loads, and nothing else', () => {
    const html = [
      '<script src="/_expo/static/js/web/__common-1a.js" defer></script>',
      '<script defer src="/_expo/static/js/web/entry-2b.js?v=1"></script>',
      '<script src="https://elsewhere.example/analytics.js"></script>',
      '<script>window.inline = true</script>',
      '<link rel="preload" href="/_expo/static/js/web/LoginScreen-3c.js">',
    ].join('\n');
    // The query is cut from the second name; the other host fails the path prefix, the inline
    // script has no src, and the preload is not a script tag.
    expect(startScriptNames(html)).toEqual(['__common-1a.js', 'entry-2b.js']);
  });

  it('finds none in a page without scripts', () => {
    expect(startScriptNames('<html><body></body></html>')).toEqual([]);
  });
});
