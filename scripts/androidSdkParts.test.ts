// The Android build gives the app's own code smaller entries of three SDKs (metro.config.js,
// metro/android*.js): every name the app imports from them must be one of the entry's, and every
// file an entry names must be there, or the phone would draw nothing where the part was missing.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

const ENTRIES = [
  { library: 'react-native-svg', entry: 'metro/androidSvgElements.js' },
  { library: 'react-native-maps', entry: 'metro/androidMapsParts.js' },
  { library: '@stripe/stripe-react-native', entry: 'metro/androidStripeParts.js' },
];

/** The app's own sources, tests left out (they run on Jest's doubles, not on the phone's build). */
function appSources(folder = join(root, 'src')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values a source imports from the library ("default" for the default import); types left out. */
export function importedNames(source: string, library: string): string[] {
  const quoted = library.replace(/[/.]/g, '\\$&');
  const pattern = new RegExp(`import\\s+(type\\s+)?([^;]*?)\\s+from\\s+'${quoted}';`, 'g');
  return [...source.matchAll(pattern)].flatMap((match) => {
    if (match[1]) return [];
    const clause = match[2];
    const names: string[] = [];
    const defaultName = /^([A-Za-z_$][\w$]*)/.exec(clause);
    if (defaultName) names.push('default');
    const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of named.split(',').map((item) => item.trim())) {
      if (!part || part.startsWith('type ')) continue;
      names.push(part.split(/\s+as\s+/)[0]);
    }
    return names;
  });
}

/** The names an entry exports, and the files it takes them from. */
function entryOf(file: string): { names: Set<string>; files: string[] } {
  const text = readFileSync(join(root, file), 'utf8');
  const names = new Set<string>();
  const files: string[] = [];
  for (const match of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)';/g)) {
    files.push(match[2]);
    for (const part of match[1]
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean)) {
      const [, exported] = /(?:.*\s+as\s+)?(\S+)$/.exec(part) ?? [];
      names.add(exported);
    }
  }
  return { names, files };
}

describe('importedNames', () => {
  it('reads default, named and renamed imports, and leaves types out', () => {
    const source = [
      "import Svg, { Path, Text as SvgText, type Color } from 'react-native-svg';",
      "import type { Region } from 'react-native-svg';",
      "import { Circle } from 'react-native-svg-other';",
    ].join('\n');
    expect(importedNames(source, 'react-native-svg')).toEqual(['default', 'Path', 'Text']);
  });
});

describe.each(ENTRIES)('the Android entry of $library', ({ library, entry }) => {
  const { names, files } = entryOf(entry);

  it('exports every value the app imports from the library', () => {
    const used = new Set(
      appSources().flatMap((file) => importedNames(readFileSync(file, 'utf8'), library)),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !names.has(name))).toEqual([]);
  });

  it('takes them from files that are there', () => {
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(() => require.resolve(file, { paths: [root] })).not.toThrow();
  });
});
