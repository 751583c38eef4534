const WEB_JS_PREFIX = '/_expo/static/js/web/';

/** The file names of the exported web scripts that a page's HTML loads, in order. */
export function startScriptNames(html: string): string[] {
  const names: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const src = match[1].split(/[?#]/)[0];
    if (src.startsWith(WEB_JS_PREFIX)) names.push(src.slice(WEB_JS_PREFIX.length));
  }
  return names;
}
