// Exports the app for Android and the web, as a release build does, and checks what each carries:
// the phone gets its fonts embedded by the font plugin, so its export bundles none of them as
// assets; neither build carries the full icon sets or the fonts they come from, nor a schema
// library; the phone's carries neither the router's native UI kit nor the Material Symbols font of
// its header toolbars, which the app never draws. A release carries the settings it was built
// with, and a phone release whose settings cannot work is not built at all.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { EMBEDDED_FONT_FILES, EMBEDDED_ICON_FONT_FILES } from '../app.config';

const root = resolve(__dirname, '..');
const run = promisify(execFile);

const VECTOR_ICON_FONTS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** Settings of a release: the bundles are made as a release is. */
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.rydenta.test/rydenta-backend',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_exports',
};

interface Export {
  /** Content hashes of the exported asset files. */
  assetHashes: Set<string>;
  /** The source files the exported script was built from. */
  sources: string[];
  /** The exported scripts, as text. */
  scripts: string;
}

let scratch = '';
const exports: Partial<Record<'android' | 'web', Export>> = {};

const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function exportRun(platform: 'android' | 'web', out: string, settings: Record<string, string>) {
  return run(
    'npx',
    ['expo', 'export', '-p', platform, '--source-maps', '--no-bytecode', '--output-dir', out],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
}

async function exportFor(platform: 'android' | 'web'): Promise<Export> {
  const out = join(scratch, platform);
  await exportRun(platform, out, RELEASE_SETTINGS);
  const files = filesUnder(out);
  const maps = files.filter((file) => file.endsWith('.js.map'));
  return {
    assetHashes: new Set(files.filter((file) => file.includes('/assets/')).map(hash)),
    sources: maps.flatMap(
      (file) => (JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] }).sources,
    ),
    scripts: files
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n'),
  };
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'rydenta-exports-'));
  const [android, web] = await Promise.all([exportFor('android'), exportFor('web')]);
  exports.android = android;
  exports.web = web;
}, 300000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const embeddedFonts = [...EMBEDDED_FONT_FILES, ...EMBEDDED_ICON_FONT_FILES].map((file) => ({
  name: file.replace(/^.*\//, ''),
  file: join(root, file),
}));
const MATERIAL_SYMBOLS_FONT = join(
  root,
  'node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf',
);

const fullIconFonts = readdirSync(VECTOR_ICON_FONTS).map((name) => ({
  name,
  file: join(VECTOR_ICON_FONTS, name),
}));

describe.each(['android', 'web'] as const)('what the %s export is read from', (platform) => {
  it('has assets and the script’s sources to check', () => {
    expect(exports[platform]!.assetHashes.size).toBeGreaterThan(0);
    expect(exports[platform]!.sources.some((source) => source.includes('/src/routes/'))).toBe(true);
  });
});

describe('the Android export', () => {
  it.each(embeddedFonts)('does not bundle the embedded font $name a second time', ({ file }) => {
    expect(exports.android!.assetHashes.has(hash(file))).toBe(false);
  });

  it('carries neither the router’s native UI kit nor the symbol font of its toolbars', () => {
    expect(exports.android!.assetHashes.has(hash(MATERIAL_SYMBOLS_FONT))).toBe(false);
    const kitSources = exports.android!.sources.filter((source) =>
      /node_modules\/(@expo\/ui|expo-symbols|@expo-google-fonts\/material-symbols)\//.test(source),
    );
    expect(kitSources).toEqual([]);
  });

  it('bundles no face module of the text fonts', () => {
    expect(
      exports.android!.sources.filter((source) => source.includes('@expo-google-fonts/roboto')),
    ).toEqual([]);
    expect(
      exports.android!.sources.filter((source) => source.includes('@expo-google-fonts/poppins')),
    ).toEqual([]);
  });
});

describe('the settings of a release', () => {
  // Looked for, not matched: a failed match would print the whole script.
  it.each(['android', 'web'] as const)('are written into the %s script', (platform) => {
    const { scripts } = exports[platform]!;
    expect(scripts.includes(`"${RELEASE_SETTINGS.EXPO_PUBLIC_API_URL}"`)).toBe(true);
    expect(scripts.includes(`"${RELEASE_SETTINGS.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY}"`)).toBe(true);
  });

  /** The error output of an export of the phone's release with these settings, which must fail. */
  async function refusal(settings: Record<string, string>, out: string): Promise<string> {
    const failure: unknown = await exportRun('android', out, settings).then(
      () => new Error('the export was not refused'),
      (error: unknown) => error,
    );
    return String((failure as { stderr?: string }).stderr ?? failure);
  }

  it('refuse a phone release without a backend or a payment key, before it is bundled', async () => {
    const out = join(scratch, 'refused');
    const stderr = await refusal(
      { EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: '' },
      out,
    );
    expect(stderr).toMatch(/EXPO_PUBLIC_API_URL is not set/);
    expect(stderr).toMatch(/EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY is not set/);
    // Nothing was bundled: the output folder, made before bundling, stays empty.
    expect(existsSync(out) ? filesUnder(out) : []).toEqual([]);
  }, 60000);

  it.each([
    {
      name: 'on the phone itself',
      base: 'https://localhost:8443/rydenta-backend',
      problem: 'is a loopback address',
    },
    {
      name: 'over plain http',
      base: 'http://api.rydenta.test/rydenta-backend',
      problem: 'must use https',
    },
  ])(
    'refuse a phone release whose backend is $name',
    async ({ base, problem }) => {
      const stderr = await refusal(
        { ...RELEASE_SETTINGS, EXPO_PUBLIC_API_URL: base },
        join(scratch, 'refused-base'),
      );
      expect(stderr).toContain(`EXPO_PUBLIC_API_URL "${base}" ${problem}`);
    },
    60000,
  );
});

describe.each(['android', 'web'] as const)('the %s export', (platform) => {
  it('carries no part of the full icon sets', () => {
    const iconSources = exports[platform]!.sources.filter((source) =>
      source.includes('@expo/vector-icons'),
    );
    expect(iconSources).toEqual([]);
  });

  it('carries no schema library: the records are read by the app’s own readers', () => {
    expect(exports[platform]!.sources.filter((source) => source.includes('/zod/'))).toEqual([]);
  });

  it.each(fullIconFonts)('carries no full icon font ($name)', ({ file }) => {
    expect(exports[platform]!.assetHashes.has(hash(file))).toBe(false);
  });
});
