/*
 * Compares two source texts, the installed react-native-web index and the local reactNativeWeb.js,
 * so that the lazy list matches by name and module without running either. A second test loads the
 * local file with one export mocked, to show that its module is required on first read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build's "react-native": one lazily loaded entry per export of react-native-web's index.
const INDEX = join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'index.js');

/**
 * Maps each exported name to its directory under exports/: `export { default as View } from
 * './exports/View';` gives View → View.
 */
function indexExports(): Map<string, string> {
  const source = readFileSync(INDEX, 'utf8');
  const exported = new Map<string, string>();
  for (const line of source.split('\n')) {
    if (!line.startsWith('export')) continue;
    const match = /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/.exec(line);
    // Any other form of export would go unseen by the list below.
    if (!match) throw new Error(`react-native-web's index has an export of another form: ${line}`);
    exported.set(match[1], match[2]);
  }
  return exported;
}

describe('the web build’s react-native', () => {
  it('offers every export of react-native-web, each from its own module', () => {
    const lazy = readFileSync(join(__dirname, 'reactNativeWeb.js'), 'utf8');
    // Matches the exact layout (two spaces, single quotes, trailing comma); an entry formatted
    // differently drops out and fails the comparison.
    const listed = new Map([...lazy.matchAll(/^ {2}(\w+): \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\),$/gm)].map((m) => [m[1], m[2]]));
    expect(listed).toEqual(indexExports());
    // Two empty maps would also compare equal, so a minimum size is required.
    expect(listed.size).toBeGreaterThan(50);
  });

  it('loads an export only when it is first read, and then the module’s default', () => {
    jest.isolateModules(() => {
      const loaded: string[] = [];
      jest.doMock('react-native-web/dist/exports/Switch', () => {
        loaded.push('Switch');
        return { __esModule: true, default: 'the switch' };
      }, { virtual: true });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const reactNative = require('./reactNativeWeb') as Record<string, unknown>;
      // Listing the keys must not run the mock factory, which would fill `loaded`.
      expect(Object.keys(reactNative)).toContain('Switch');
      expect(loaded).toEqual([]);
      expect(reactNative.Switch).toBe('the switch');
      expect(reactNative.Switch).toBe('the switch');
      expect(loaded).toEqual(['Switch']);
    });
  });
});
