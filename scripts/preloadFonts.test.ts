import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

function preloads(): string[] {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*>/g)].map(
    (match) => match[1],
  );
}

beforeEach(() => {
  exportDir = mkdtempSync(join(tmpdir(), 'rydenta-export-'));
});

afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

describe('font preloads of the web export', () => {
  it('links every WOFF2 face from the head, as a CORS fetch like @font-face, at low priority', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    expect(preloads()).toEqual(
      FONT_FAMILIES.map((family: string) => `/assets/assets/fonts/text/${family}.0a1b2c.woff2`),
    );
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    expect(page.indexOf('rel="preload"')).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(page.lastIndexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
    const fontLinks = page.match(/<link rel="preload" [^>]*as="font"[^>]*>/g) ?? [];
    expect(fontLinks).toHaveLength(FONT_FAMILIES.length);
    for (const link of fontLinks) {
      expect(link).toMatch(/type="font\/woff2" crossorigin fetchpriority="low"/);
    }
  });

  it('asks for the main script first, at high priority, so that the faces do not delay it', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    const scriptPreload = page.indexOf(
      '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script" fetchpriority="high"',
    );
    expect(scriptPreload).toBeGreaterThan(0);
    expect(scriptPreload).toBeLessThan(page.indexOf('as="font"'));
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
      FONT_FAMILIES.map((family: string, index) => [family, preloads()[index]]),
    );
  });

  it('replaces its links and declarations when run again on the same export', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    addFontPreloads(exportDir);
    expect(preloads()).toHaveLength(FONT_FAMILIES.length);
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    expect(page.match(/as="script"/g)).toHaveLength(1);
    expect(page.match(/@font-face/g)).toHaveLength(FONT_FAMILIES.length);
  });

  it('stops and leaves the page alone when a face is missing from the export', () => {
    writeExport(FONT_FAMILIES.slice(1));
    expect(() => addFontPreloads(exportDir)).toThrow(FONT_FAMILIES[0]);
    expect(readFileSync(join(exportDir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
