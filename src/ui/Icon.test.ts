/*
 * Compares each glyph code the app carries with the glyph map of the installed icon package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_GLYPHS } from './Icon';

describe('ICON_GLYPHS', () => {
  it('holds the codes of the Ionicons font for every name', () => {
    const glyphMapPath = join(require.resolve('@expo/vector-icons/package.json'), '..', 'build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
    const full = JSON.parse(readFileSync(glyphMapPath, 'utf8')) as Record<string, number>;
    const ours = Object.entries(ICON_GLYPHS);
    expect(ours.length).toBeGreaterThan(0);
    // The name sits in both objects so a mismatch says which icon is wrong; an unknown name fails
    // too.
    for (const [name, code] of ours) expect({ name, code }).toEqual({ name, code: full[name] });
  });
});
