import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { addFontPreloads, FONT_FAMILIES } from './preloadFonts';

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

interface AddedLink {
  rel: string;
  as: string;
  type: string;
  crossOrigin: string;
  href: string;
}

/**
 * Runs the page's inline script against a small stand-in of the page: what it adds to the head
 * at once, and after the main script's preload link fires `event` ("load" or "error").
 */
function runPageScript(event?: 'load' | 'error'): { atOnce: AddedLink[]; after: AddedLink[] } {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script data-app-font>([^<]*)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  const added: AddedLink[] = [];
  const listeners = new Map<string, () => void>();
  const scriptPreload = page.match(/<link rel="preload" [^>]*as="script"[^>]*id="([^"]+)"/)?.[1];
  const document = {
    head: { appendChild: (link: AddedLink) => added.push(link) },
    createElement: () => ({}) as AddedLink,
    getElementById: (id: string) =>
      id === scriptPreload
        ? {
            addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
          }
        : null,
  };
  runInNewContext(scripts[0]?.[1] ?? '', { document });
  const atOnce = [...added];
  if (event) listeners.get(event)?.();
  return { atOnce, after: added.slice(atOnce.length) };
}

const faceUrls = (families: readonly string[]) =>
  families.map((family) => `/assets/assets/fonts/text/${family}.0a1b2c.woff2`);

function preloads(): string[] {
  return runPageScript('load').after.map((link) => link.href);
}

beforeEach(() => {
  exportDir = mkdtempSync(join(tmpdir(), 'rydenta-export-'));
});

afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

describe('font preloads of the web export', () => {
  it('has every WOFF2 face fetched once the main script is downloaded, as a CORS fetch like @font-face', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const { atOnce, after } = runPageScript('load');
    expect(atOnce).toEqual([]);
    expect(after).toEqual(
      faceUrls(FONT_FAMILIES).map((href) => ({
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        href,
      })),
    );
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    expect(page.indexOf('rel="preload"')).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(page.indexOf('<script data-app-font>')).toBeLessThan(page.indexOf('</head>'));
  });

  it('has the faces fetched all the same when the script’s preload fails', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    expect(runPageScript('error').after.map((link) => link.href)).toEqual(faceUrls(FONT_FAMILIES));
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
    expect(preloads()).toHaveLength(FONT_FAMILIES.length);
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
