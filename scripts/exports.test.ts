// Exports the app for Android and the web, as a release build does, and checks what each carries:
// the phone gets its fonts embedded by the font plugin, so its export bundles none of them as
// assets; neither build carries the full icon sets or the fonts they come from, nor a schema
// library; the phone's carries neither the router's native UI kit nor the Material Symbols font of
// its header toolbars, which the app never draws. A release carries the settings it was built
// with, and a phone release whose settings cannot work is not built at all.
//
// The web export is the shipped one (`npm run build:web`), and what its build tricks make is
// checked on it: the page's preloads and declared faces, the first script holding the sign-in
// screen without the signed-in screens, and the modules' lazy evaluation (inline requires).
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { runInNewContext } from 'node:vm';

import { EMBEDDED_FONT_FILES, EMBEDDED_ICON_FONT_FILES } from '../app.config';
import { FIRST_SCREEN_FONT_FAMILIES, FONT_FAMILIES } from '../src/lib/fontFamilies';

import { buildWeb } from './buildWeb';
import { COMPILE_HINT } from './compileHints';
import { decodeSegment } from './bundleBreakdown';
import { runPageScript } from './fontPreloadPage';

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

interface SourceMap {
  sources: string[];
  mappings: string;
}

interface Script {
  /** Its address in the page ("/_expo/static/js/web/index-….js"). */
  url: string;
  code: string;
  map: SourceMap;
}

interface Export {
  /** The export folder. */
  dir: string;
  /** Content hashes of the exported asset files. */
  assetHashes: Set<string>;
  /** The source files the exported script was built from. */
  sources: string[];
  /** The exported scripts, as text. */
  scripts: string;
  /** Each exported script with its source map. */
  scriptFiles: Script[];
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
  if (platform === 'web') {
    await buildWeb({ outputDir: out, settings: RELEASE_SETTINGS, sourceMaps: true });
  } else {
    await exportRun(platform, out, RELEASE_SETTINGS);
  }
  const files = filesUnder(out);
  const scriptFiles = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      url: `/${relative(out, file).split(sep).join('/')}`,
      code: readFileSync(file, 'utf8'),
      map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap,
    }));
  return {
    dir: out,
    assetHashes: new Set(files.filter((file) => file.includes('/assets/')).map(hash)),
    sources: scriptFiles.flatMap((script) => script.map.sources),
    scripts: scriptFiles.map((script) => script.code).join('\n'),
    scriptFiles,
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

/** The built page of the web export, and its main script (the one the page itself starts). */
function webPage(): { page: string; main: Script } {
  const web = exports.web!;
  const page = readFileSync(join(web.dir, 'index.html'), 'utf8');
  const url = /<link rel="preload" href="([^"]+)" as="script"/.exec(page)?.[1];
  const main = web.scriptFiles.find((script) => script.url === url);
  if (!main) throw new Error(`The built page preloads no script of the export (${url}).`);
  return { page, main };
}

/** The content hash of a file of the export, named by its address in the page. */
const servedHash = (url: string) => hash(join(exports.web!.dir, url));
const committedFaceHash = (family: string) =>
  hash(join(root, 'assets/fonts/text', `${family}.woff2`));

describe('the page the web build writes', () => {
  it('asks for its main script first, at high priority, and starts it from its own script', () => {
    const { page, main } = webPage();
    expect(page.indexOf('<meta charset="utf-8" />')).toBeLessThan(1024);
    const preload = page.indexOf(`<link rel="preload" href="${main.url}" as="script"`);
    expect(preload).toBeGreaterThan(0);
    expect(page.slice(preload, page.indexOf('>', preload))).toContain('fetchpriority="high"');
    expect(preload).toBeLessThan(page.indexOf('<script data-app-font>'));
    expect(page.indexOf('<script data-app-font>')).toBeLessThan(page.indexOf('</head>'));
    // The export's own script element is gone: it would run before the faces were asked for.
    expect(page).not.toMatch(/<script [^>]*src=/);
  });

  it('has the first screen’s faces fetched from the build’s files, then runs the main script', () => {
    const { page, main } = webPage();
    const { atOnce, after, fontLoads } = runPageScript(page, 'load');
    expect(atOnce).toEqual([]);
    const links = after.filter((element) => element.tag === 'link');
    expect(links.map(({ rel, as, type, crossOrigin }) => ({ rel, as, type, crossOrigin }))).toEqual(
      FIRST_SCREEN_FONT_FAMILIES.map(() => ({
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
      })),
    );
    // Each link fetches the committed file of its face, as the build serves it.
    expect(links.map((link) => servedHash(link.href ?? ''))).toEqual(
      FIRST_SCREEN_FONT_FAMILIES.map(committedFaceHash),
    );
    expect(fontLoads).toEqual(FIRST_SCREEN_FONT_FAMILIES.map((family) => `16px "${family}"`));
    expect(after.at(-1)).toEqual({ tag: 'script', src: main.url });
    expect(after).toHaveLength(FIRST_SCREEN_FONT_FAMILIES.length + 1);
  });

  it('declares each of the eleven faces once, under its family name, from the build’s file', () => {
    const { page } = webPage();
    const styles = page.match(/<style [^>]*data-app-font-faces[^>]*>[^<]*<\/style>/g) ?? [];
    expect(styles).toHaveLength(1);
    expect(page.indexOf(styles[0] ?? '')).toBeLessThan(page.indexOf('</head>'));
    const declared = [
      ...(styles[0] ?? '').matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g),
    ];
    expect(declared.map((match) => match[1])).toEqual([...FONT_FAMILIES]);
    expect(declared.map((match) => servedHash(match[2] ?? ''))).toEqual(
      FONT_FAMILIES.map(committedFaceHash),
    );
  });

  it('starts every script the app needs: each other script is one the main script fetches', () => {
    const { main } = webPage();
    const others = exports.web!.scriptFiles.filter((script) => script !== main);
    expect(others.length).toBeGreaterThan(0);
    for (const script of others) expect(main.code.includes(`"${script.url}"`)).toBe(true);
  });
});

/** The app's modules that src/signedIn/screens.ts gathers into the signed-in screens' script. */
function signedInScreenModules(): string[] {
  const list = readFileSync(join(root, 'src/signedIn/screens.ts'), 'utf8');
  return [...list.matchAll(/from '@\/([^']+)'/g)].map((match) => {
    const file = ['.tsx', '.ts']
      .map((ending) => `src/${match[1]}${ending}`)
      .find((name) => existsSync(join(root, name)));
    if (!file) throw new Error(`No file for @/${match[1]} of src/signedIn/screens.ts.`);
    return `/${file}`;
  });
}

describe('the web build’s first script', () => {
  it('holds the sign-in screen, and none of the signed-in screens, which come as a script of their own', () => {
    const { main } = webPage();
    const screens = signedInScreenModules();
    expect(screens.length).toBeGreaterThan(0);
    const first = new Set(main.map.sources);
    expect(first.has('/src/routes/(auth)/login.tsx')).toBe(true);
    expect(first.has('/src/components/auth/LoginForm.tsx')).toBe(true);
    expect([...first].filter((source) => source.startsWith('/src/signedIn/screens'))).toEqual([]);
    expect(screens.filter((source) => first.has(source))).toEqual([]);
    const own = exports.web!.scriptFiles.find((script) =>
      script.map.sources.includes('/src/signedIn/screens.ts'),
    );
    expect(own && own !== main).toBe(true);
    expect(screens.filter((source) => !own!.map.sources.includes(source))).toEqual([]);
  });

  it('asks the browser to compile all its functions while it streams in; the screens’ script does not', () => {
    const { main } = webPage();
    expect(main.code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    const others = exports.web!.scriptFiles.filter((script) => script !== main);
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((script) => script.code.includes(COMPILE_HINT))).toEqual([]);
    // The map still points at the right code: the line after the hint is the bundle's first.
    expect(main.map.mappings.startsWith(';')).toBe(true);
  });

  it('draws the wordmark with the page’s own SVG: react-native-svg comes with the signed-in screens', () => {
    const { main } = webPage();
    expect(main.map.sources).toContain('/src/components/LogoDrawing.web.tsx');
    const svgIn = (script: Script) =>
      script.map.sources.filter((source) => source.includes('/node_modules/react-native-svg/'));
    expect(svgIn(main)).toEqual([]);
    const screensScript = exports.web!.scriptFiles.find((script) =>
      script.map.sources.includes('/src/signedIn/screens.ts'),
    );
    expect(svgIn(screensScript!).length).toBeGreaterThan(0);
  });
});

/** The generated lines of a script that come from `source`: Metro writes one module a line. */
function linesOf(script: Script, source: string): string[] {
  const lines = script.code.split('\n');
  let sourceIndex = 0;
  return script.map.mappings.split(';').flatMap((mapping, line) => {
    let first: number | undefined;
    for (const segment of mapping.split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      if (values.length < 4) continue;
      sourceIndex += values[1] ?? 0;
      first ??= sourceIndex;
    }
    return first !== undefined && script.map.sources[first] === source ? [lines[line] ?? ''] : [];
  });
}

type Factory = (...args: unknown[]) => void;

describe('the web build’s modules', () => {
  it('are evaluated when something first reads from them (inline requires)', () => {
    // The sign-in route only hands on the form of its screen: its module, once run, has not yet
    // run the form's, which runs when the router first reads the route's screen.
    const { main } = webPage();
    const lines = linesOf(main, '/src/routes/(auth)/login.tsx');
    expect(lines).toHaveLength(1);
    let defined: { factory: Factory; dependencies: unknown } | undefined;
    runInNewContext(lines[0] ?? '', {
      __d: (factory: Factory, _id: number, dependencies: unknown) => {
        defined = { factory, dependencies };
      },
    });
    const required: unknown[] = [];
    const form = function LoginForm() {};
    const require = (id: unknown) => (required.push(id), { LoginForm: form });
    const module = { exports: {} as Record<string, unknown> };
    const noImport = () => {
      throw new Error('The route imports nothing else.');
    };
    defined!.factory(
      {},
      require,
      noImport,
      noImport,
      module,
      module.exports,
      defined!.dependencies,
    );
    expect(required).toEqual([]);
    expect(module.exports.default).toBe(form);
    expect(required).toEqual([(defined!.dependencies as number[])[0]]);
  });
});
