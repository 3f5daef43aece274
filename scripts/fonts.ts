// Makes the app's font files from the full faces in node_modules:
//   - assets/fonts/text: the eleven text faces as WOFF2 for the web, cut down to the characters
//     English and Czech need (Latin, Latin-1, Latin Extended-A) and every other character the
//     app's own texts use;
//   - assets/fonts/icons: each icon set's font cut down to the glyphs the app draws
//     (src/components/icons/glyphs.ts), as TTF for the phone (embedded by the expo-font plugin)
//     and WOFF2 for the web;
//   - assets/fonts/subsets.json: what the files hold, so that a check can tell when they are stale.
//
//   npm run fonts
//
// Run it after changing a catalogue text with a new kind of character, or the list of glyphs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { EMBEDDED_FONT_FILES } from '../app.config';
import { ICON_SETS, type IconSetName } from '../src/components/icons/glyphs';

const root = resolve(__dirname, '..');
export const TEXT_FONT_DIR = join(root, 'assets/fonts/text');
export const ICON_FONT_DIR = join(root, 'assets/fonts/icons');
export const SUBSETS_FILE = join(root, 'assets/fonts/subsets.json');
const VECTOR_ICON_FONTS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** Printable ASCII, Latin-1 (from the no-break space) and Latin Extended-A. */
const LATIN_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
];

/** Where the app's own texts are written: the catalogues, the screens' fixed texts, the demo data. */
const TEXT_SOURCES = ['src', 'server'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const inLatin = (code: number) => LATIN_RANGES.some(([from, to]) => code >= from && code <= to);

/** Characters beyond the Latin ranges that the app's sources contain (punctuation, symbols). */
export function extraCharacters(): number[] {
  const found = new Set<number>();
  for (const folder of TEXT_SOURCES) {
    for (const file of sourceFiles(join(root, folder))) {
      for (const character of readFileSync(file, 'utf8')) {
        const code = character.codePointAt(0)!;
        // Control characters and the icon fonts' private-use area are no text.
        if (code < 0x20 || inLatin(code) || (code >= 0xe000 && code <= 0xf8ff)) continue;
        found.add(code);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** Every character the text faces keep, in code point order. */
export function textCharacters(): number[] {
  const latin = LATIN_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, index) => from + index),
  );
  return [...latin, ...extraCharacters()].sort((a, b) => a - b);
}

export function iconCodePoints(set: IconSetName): number[] {
  return Object.values(ICON_SETS[set].glyphs as Record<string, number>).sort((a, b) => a - b);
}

/** The record of what the generated files hold. */
export function subsetsRecord() {
  return {
    text: {
      faces: EMBEDDED_FONT_FILES.map((file) => basename(file, '.ttf')),
      characters: String.fromCodePoint(...extraCharacters()),
      ranges: LATIN_RANGES.map(([from, to]) => `U+${hex(from)}-${hex(to)}`),
    },
    icons: Object.fromEntries(
      (Object.keys(ICON_SETS) as IconSetName[]).map((set) => [
        ICON_SETS[set].family,
        iconCodePoints(set).map(hex),
      ]),
    ),
  };
}

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

/** The file of an icon set's full font in @expo/vector-icons. */
function vectorIconFont(set: IconSetName): string {
  return join(VECTOR_ICON_FONTS, `${set}.ttf`);
}

async function main(): Promise<void> {
  // Loaded here, so that the checks can read this module's lists without the tools.
  const { default: subsetFont } = await import('subset-font');
  const { format } = await import('prettier');
  const text = String.fromCodePoint(...textCharacters());
  for (const file of EMBEDDED_FONT_FILES) {
    const face = basename(file, '.ttf');
    const woff2 = await subsetFont(readFileSync(join(root, file)), text, {
      targetFormat: 'woff2',
      noHinting: true,
    });
    writeFileSync(join(TEXT_FONT_DIR, `${face}.woff2`), woff2);
    console.log(`${face}.woff2: ${woff2.length} bytes`);
  }
  for (const set of Object.keys(ICON_SETS) as IconSetName[]) {
    const { family } = ICON_SETS[set];
    const glyphs = String.fromCodePoint(...iconCodePoints(set));
    const full = readFileSync(vectorIconFont(set));
    for (const format of ['truetype', 'woff2'] as const) {
      const cut = await subsetFont(full, glyphs, { targetFormat: format });
      const name = `${family}.${format === 'truetype' ? 'ttf' : 'woff2'}`;
      writeFileSync(join(ICON_FONT_DIR, name), cut);
      console.log(`${name}: ${cut.length} bytes`);
    }
  }
  writeFileSync(SUBSETS_FILE, await format(JSON.stringify(subsetsRecord()), { parser: 'json' }));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
