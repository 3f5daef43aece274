/*
 * Compares the committed subsets record with one computed afresh from the sources, then the kept
 * characters with the catalogues, and the icon code points with the full sets' glyph maps. The
 * font files themselves are not opened.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ICON_SETS, type IconSetName } from '../src/components/icons/glyphs';
import { SUBSETS_FILE, subsetsRecord, textCharacters } from './fonts';

const root = resolve(__dirname, '..');
const GLYPH_MAPS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

const sets = Object.keys(ICON_SETS) as IconSetName[];

describe('the app’s font files', () => {
  it('were made from the current texts and glyph list (else run `npm run fonts`)', () => {
    // A new → (U+2192) in a source changes the computed record; another ž (U+017E) does not, being
    // inside the Latin ranges.
    expect(JSON.parse(readFileSync(SUBSETS_FILE, 'utf8'))).toEqual(subsetsRecord());
  });

  it('keep every character of both catalogues in the text faces', () => {
    const kept = new Set(textCharacters());
    const catalogues = ['en', 'cz'].map((name) =>
      readFileSync(join(root, `src/text/${name}.ts`), 'utf8'),
    );
    // Spreading splits by code point, so a surrogate pair stays one character. Line breaks (0x0A)
    // fall below 0x20 and are skipped.
    const missing = [...new Set([...catalogues.join('')])]
      .map((character) => character.codePointAt(0)!)
      .filter((code) => code >= 0x20 && !kept.has(code));
    expect(missing).toEqual([]);
  });

  it('keep Czech letters and the punctuation of the texts', () => {
    const kept = new Set(textCharacters());
    for (const character of 'ěščřžýáíéúůďťňĚŠČŘŽÝÁÍÉÚŮĎŤŇ–’…×') {
      expect(kept.has(character.codePointAt(0)!)).toBe(true);
    }
  });
});

describe.each(sets)('the %s glyphs', (set) => {
  const glyphMap = JSON.parse(readFileSync(join(GLYPH_MAPS, `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;

  it.each(Object.entries(ICON_SETS[set].glyphs as Record<string, number>))(
    '%s is the glyph of the full set',
    (name, codePoint) => {
      // A name the full set lacks gives undefined and fails too.
      expect(codePoint).toBe(glyphMap[name]);
    },
  );
});
