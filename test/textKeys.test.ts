import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { isEnglishOnly } from '@test/englishOnlyKeys';

import { catalogue, findText, LANGUAGES } from '@/text';

// Every text key the app's source uses must exist in both languages, or the user would see an
// English text in Czech, or the bare key. Keys are found by their look, not by running the code:
// the literal passed to getTranslation, and any literal shaped like a full key of a namespace.

const SRC = join(__dirname, '..', 'src');
const TEXT_DIR = join(SRC, 'text');

const NAMESPACE = '(?:layout\\.default|app|hooks\\.messages|components|utils\\.data)\\.';

// A literal passed as the whole argument of getTranslation, in any kind of quotes.
const CALL = /getTranslation\(\s*(['"`])([^'"`\n\\]*)\1\s*\)/g;
// A literal that looks like a full key: a namespace and at least three dotted parts in all.
const KEY_LITERAL = new RegExp(`(['"\`])(${NAMESPACE}[A-Za-z0-9_.]+)\\1`, 'g');
// The fixed head of a key put together at run time, as in `utils.data.drive_status.${status}`.
const KEY_HEAD = new RegExp(`\`(${NAMESPACE}[A-Za-z0-9_.]*)\\$\\{`, 'g');

interface Found {
  text: string;
  line: number;
}

function lineAt(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

function matches(source: string, pattern: RegExp, group: number): Found[] {
  return [...source.matchAll(pattern)].map((match) => ({
    text: match[group],
    line: lineAt(source, match.index ?? 0),
  }));
}

function findKeyUses(source: string): Found[] {
  const looksLikeKey = (found: Found) =>
    found.text.split('.').filter((part) => part !== '').length >= 3;
  // A template with a placeholder is a key built at run time: its head is checked on its own.
  const all = [
    ...matches(source, CALL, 2).filter((found) => !found.text.includes('${')),
    ...matches(source, KEY_LITERAL, 2).filter(looksLikeKey),
  ];
  const seen = new Set<string>();
  return all
    .filter((found) => {
      const id = `${found.line}:${found.text}`;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    })
    .sort((a, b) => a.line - b.line);
}

function findKeyHeads(source: string): Found[] {
  return matches(source, KEY_HEAD, 1);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === TEXT_DIR ? [] : sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

function scan(find: (source: string) => Found[]): (Found & { file: string })[] {
  return sourceFiles(SRC).flatMap((path) => {
    const file = relative(SRC, path);
    return find(readFileSync(path, 'utf8')).map((found) => ({ ...found, file }));
  });
}

describe('key scanner', () => {
  it('finds keys in lookups and key-shaped literals, and nothing else', () => {
    const source = [
      "const a = getTranslation('app.login.email');",
      'const b = getTranslation("not_a_key");',
      '<Headline title="app.profile.profile" />',
      "const c = failed ? 'hooks.messages.login_failed' : 'hooks.messages.login';",
      'const d = getTranslation(`components.clientForm.e._g.`);',
      "const e = getTranslation(key); const f = 'app.json'; import g from './app.styles';",
      "const h = getTranslation( 'app.offer.ride_detail' );",
    ].join('\n');

    expect(findKeyUses(source)).toEqual([
      { text: 'app.login.email', line: 1 },
      { text: 'not_a_key', line: 2 },
      { text: 'app.profile.profile', line: 3 },
      { text: 'hooks.messages.login_failed', line: 4 },
      { text: 'hooks.messages.login', line: 4 },
      { text: 'components.clientForm.e._g.', line: 5 },
      { text: 'app.offer.ride_detail', line: 7 },
    ]);
  });

  it('finds the fixed head of a key built at run time', () => {
    const source =
      'const a = getTranslation(`utils.data.drive_status.${status}`);\nconst b = `x.${y}`;';
    expect(findKeyHeads(source)).toEqual([{ text: 'utils.data.drive_status.', line: 1 }]);
    expect(findKeyUses(source)).toEqual([]);
  });

  it('reads the app source and leaves out tests and the catalogue', () => {
    const files = sourceFiles(SRC).map((path) => relative(SRC, path));
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => file.startsWith('text') || /\.test\.tsx?$/.test(file))).toEqual(
      [],
    );
  });
});

describe('text keys used by the app', () => {
  it('exist in both languages', () => {
    const problems = scan(findKeyUses).flatMap(({ text, file, line }) => {
      const missing = LANGUAGES.filter((language) => findText(language, text) === undefined);
      const allowed = isEnglishOnly(text)
        ? missing.filter((language) => language !== 'cz')
        : missing;
      return allowed.length > 0
        ? [`${file}:${line} ${text} (missing in ${allowed.join(', ')})`]
        : [];
    });
    expect(problems).toEqual([]);
  });

  it('built at run time start with the head of keys of both languages', () => {
    const problems = scan(findKeyHeads).flatMap(({ text, file, line }) => {
      const missing = LANGUAGES.filter(
        (language) => ![...catalogue[language].keys()].some((key) => key.startsWith(text)),
      );
      return missing.length > 0
        ? [`${file}:${line} ${text}… (no such keys in ${missing.join(', ')})`]
        : [];
    });
    expect(problems).toEqual([]);
  });
});
