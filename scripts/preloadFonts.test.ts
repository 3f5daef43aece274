import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { addFontPreloads, FIRST_SCREEN_FONT_FAMILIES, FONT_FAMILIES } from './preloadFonts';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Rydenta</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

let exportDir = '';

/** A small web export: the page and one hashed file per face, plus a file that is no face. */
function writeExport(families: readonly string[]): void {
  writeFileSync(join(exportDir, 'index.html'), PAGE);
  for (const family of families) {
    const folder = join(exportDir, 'assets/assets/fonts/text');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${family}.0a1b2c.woff2`), '');
    // The phone's full face is no file of the web build's faces.
    writeFileSync(join(folder, `${family}.0a1b2c.ttf`), '');
  }
}

interface AddedElement {
  tag: string;
  rel?: string;
  as?: string;
  type?: string;
  crossOrigin?: string;
  href?: string;
  src?: string;
}

interface PageRun {
  /** What the page's script adds at once, before the main script's preload has finished. */
  atOnce: AddedElement[];
  /** What it adds once the preload has fired `event`, in order, head and body alike. */
  after: AddedElement[];
  /** What it adds once the page is parsed, when it was still being parsed. */
  onceParsed: AddedElement[];
  /** The faces it has the browser load once their files are in. */
  fontLoads: string[];
}

interface PageState {
  /** Whether the page is parsed when the preload ends. */
  parsed?: boolean;
  /** Whether the browser knows preload links. */
  supportsPreload?: boolean;
  /** Whether the preload had finished before the page's script ran (a cached script). */
  finishedBefore?: boolean;
}

/**
 * Runs the page's inline script against a small stand-in of the page: what it adds at once, after
 * the main script's preload ends by `ending` ("load" or "error", or only the page's own load
 * event, the preload's having been missed), and once the page is parsed.
 */
function runPageScript(
  ending: 'load' | 'error' | 'page load',
  { parsed = true, supportsPreload = true, finishedBefore = false }: PageState = {},
): PageRun {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script data-app-font>([^<]*)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  const added: AddedElement[] = [];
  const listeners = new Map<string, () => void>();
  const documentListeners = new Map<string, () => void>();
  const windowListeners = new Map<string, () => void>();
  const elementLoads = new Map<AddedElement, () => void>();
  const fontLoads: string[] = [];
  const [, scriptUrl, scriptPreload] =
    page.match(/<link rel="preload" href="([^"]+)" as="script"[^>]*id="([^"]+)"/) ?? [];
  const document = {
    readyState: parsed ? 'interactive' : 'loading',
    head: { appendChild: (element: AddedElement) => added.push(element) },
    body: { appendChild: (element: AddedElement) => added.push(element) },
    createElement: (tag: string) => {
      const element = { tag } as AddedElement;
      // Not enumerable: the cases compare the elements' attributes alone.
      Object.defineProperty(element, 'addEventListener', {
        value: (name: string, listener: () => void) =>
          name === 'load' && elementLoads.set(element, listener),
      });
      return element;
    },
    fonts: { load: (query: string) => (fontLoads.push(query), Promise.resolve([])) },
    addEventListener: (name: string, listener: () => void) => documentListeners.set(name, listener),
    getElementById: (id: string) =>
      id === scriptPreload
        ? {
            href: scriptUrl,
            relList: { supports: (kind: string) => supportsPreload && kind === 'preload' },
            addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
          }
        : null,
  };
  const performance = {
    getEntriesByName: (url: string) => (finishedBefore && url === scriptUrl ? [{ name: url }] : []),
  };
  const window = {
    performance,
    addEventListener: (name: string, listener: () => void) => windowListeners.set(name, listener),
  };
  runInNewContext(scripts[0]?.[1] ?? '', { document, window, performance });
  const atOnce = [...added];
  if (ending === 'page load') {
    windowListeners.get('load')?.();
  } else {
    listeners.get(ending)?.();
    // A preload that fires twice (load, then error), and the page's load after it, start the
    // app once.
    listeners.get(ending === 'load' ? 'error' : 'load')?.();
    windowListeners.get('load')?.();
  }
  const after = added.slice(atOnce.length);
  documentListeners.get('DOMContentLoaded')?.();
  const onceParsed = added.slice(atOnce.length + after.length);
  // Each face's file comes in.
  for (const element of added) elementLoads.get(element)?.();
  return { atOnce, after, onceParsed, fontLoads };
}

const faceUrls = (families: readonly string[]) =>
  families.map((family) => `/assets/assets/fonts/text/${family}.0a1b2c.woff2`);

const MAIN_SCRIPT = { tag: 'script', src: '/_expo/static/js/web/index-1.js' };

function preloads(): string[] {
  return runPageScript('load')
    .after.filter((element) => element.tag === 'link')
    .map((link) => link.href ?? '');
}

beforeEach(() => {
  exportDir = mkdtempSync(join(tmpdir(), 'rydenta-export-'));
});

afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

describe('font preloads of the web export', () => {
  /** The faces the first screen draws with are preloaded; the page declares all eleven. */
  const firstScreenUrls = () =>
    faceUrls(FONT_FAMILIES).filter((_url, index) =>
      (FIRST_SCREEN_FONT_FAMILIES as readonly string[]).includes(FONT_FAMILIES[index]),
    );
  const faceLinks = () =>
    firstScreenUrls().map((href) => ({
      tag: 'link',
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossOrigin: 'anonymous',
      href,
    }));

  it('has the first screen’s faces fetched once the main script is downloaded, then runs the script', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const { atOnce, after, onceParsed, fontLoads } = runPageScript('load');
    expect(atOnce).toEqual([]);
    // The faces go out first, as CORS fetches like @font-face's, and the script is added after.
    expect(after).toEqual([...faceLinks(), MAIN_SCRIPT]);
    expect(onceParsed).toEqual([]);
    // Each face is loaded as its file comes in, so that the app finds it ready.
    expect(fontLoads).toEqual(FIRST_SCREEN_FONT_FAMILIES.map((family) => `16px "${family}"`));
    expect(FIRST_SCREEN_FONT_FAMILIES.length).toBeLessThan(FONT_FAMILIES.length);
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    expect(page.indexOf('rel="preload"')).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(page.indexOf('<script data-app-font>')).toBeLessThan(page.indexOf('</head>'));
    // The page no longer runs the script itself: it would run before the faces were asked for.
    expect(page).not.toMatch(/<script [^>]*src=/);
  });

  it('starts the app all the same when the script’s preload fails', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    expect(runPageScript('error').after).toEqual([...faceLinks(), MAIN_SCRIPT]);
  });

  it('runs the script only once the page is parsed, which holds the element the app draws in', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const { after, onceParsed } = runPageScript('load', { parsed: false });
    expect(after).toEqual(faceLinks());
    expect(onceParsed).toEqual([MAIN_SCRIPT]);
  });

  it.each<[string, PageState]>([
    ['in a browser without preloads', { supportsPreload: false }],
    ['when the preload finished before the page’s script ran', { finishedBefore: true }],
  ])('starts the app at once %s', (_case, state) => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const { atOnce, after } = runPageScript('load', state);
    expect(atOnce).toEqual([...faceLinks(), MAIN_SCRIPT]);
    expect(after).toEqual([]);
  });

  it('starts the app with the page’s load when the preload’s own event was missed', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const { atOnce, after } = runPageScript('page load');
    expect(atOnce).toEqual([]);
    expect(after).toEqual([...faceLinks(), MAIN_SCRIPT]);
  });

  it('asks for the main script first, at high priority, so that the faces do not delay it', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    const scriptPreload = page.indexOf(
      '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script" fetchpriority="high"',
    );
    expect(scriptPreload).toBeGreaterThan(0);
    expect(scriptPreload).toBeLessThan(page.indexOf('<script data-app-font>'));
  });

  it('declares each face once, under its family name, from the file it preloads', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    const styles = page.match(/<style [^>]*data-app-font-faces[^>]*>[^<]*<\/style>/g) ?? [];
    expect(styles).toHaveLength(1);
    const style = styles[0] ?? '';
    expect(page.indexOf(style)).toBeLessThan(page.indexOf('</head>'));
    const declared = [...style.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)];
    expect(declared.map((match) => [match[1], match[2]])).toEqual(
      FONT_FAMILIES.map((family: string, index) => [family, faceUrls(FONT_FAMILIES)[index]]),
    );
  });

  it('replaces its links and declarations when run again on the same export', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    addFontPreloads(exportDir);
    expect(preloads()).toEqual(firstScreenUrls());
    expect(runPageScript('load').after.filter((element) => element.tag === 'script')).toEqual([
      MAIN_SCRIPT,
    ]);
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    expect(page.match(/as="script"/g)).toHaveLength(1);
    expect(page.match(/<script data-app-font>/g)).toHaveLength(1);
    expect(page.match(/@font-face/g)).toHaveLength(FONT_FAMILIES.length);
  });

  it('stops and leaves the page alone when a face is missing from the export', () => {
    writeExport(FONT_FAMILIES.slice(1));
    expect(() => addFontPreloads(exportDir)).toThrow(FONT_FAMILIES[0]);
    expect(readFileSync(join(exportDir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
