// The preloads on a small hand-made export, in each way a browser can load the page; the page the
// web build writes is checked by scripts/exports.test.ts.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type PageRun, type PageState, runPageScript } from './fontPreloadPage';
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

/** Runs the page's script as the browser would, the export's page read as it is now. */
function runExportedPage(ending: 'load' | 'error', state?: PageState): PageRun {
  return runPageScript(readFileSync(join(exportDir, 'index.html'), 'utf8'), ending, state);
}

const faceUrls = (families: readonly string[]) =>
  families.map((family) => `/assets/assets/fonts/text/${family}.0a1b2c.woff2`);

const MAIN_SCRIPT = { tag: 'script', src: '/_expo/static/js/web/index-1.js' };

function preloads(): string[] {
  return runExportedPage('load')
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
    const { atOnce, after, onceParsed, fontLoads } = runExportedPage('load');
    // Not with the page's own load, which comes while the script is still on its way: the faces
    // would share the link with it.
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
    expect(runExportedPage('error').after).toEqual([...faceLinks(), MAIN_SCRIPT]);
  });

  it('runs the script only once the page is parsed, which holds the element the app draws in', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const { after, onceParsed } = runExportedPage('load', { parsed: false });
    expect(after).toEqual(faceLinks());
    expect(onceParsed).toEqual([MAIN_SCRIPT]);
  });

  it.each<[string, PageState]>([
    ['in a browser without preloads', { supportsPreload: false }],
    ['when the preload finished before the page’s script ran', { finishedBefore: true }],
  ])('starts the app at once %s', (_case, state) => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const { atOnce, after } = runExportedPage('load', state);
    expect(atOnce).toEqual([...faceLinks(), MAIN_SCRIPT]);
    expect(after).toEqual([]);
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
    expect(runExportedPage('load').after.filter((element) => element.tag === 'script')).toEqual([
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
