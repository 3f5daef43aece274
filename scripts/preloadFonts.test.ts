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
function writeExport(families: string[]): void {
  writeFileSync(join(exportDir, 'index.html'), PAGE);
  for (const family of families) {
    const folder = join(exportDir, 'assets/node_modules/@expo-google-fonts', family);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${family}.0a1b2c.ttf`), '');
    writeFileSync(join(folder, `${family}.ttf.0a1b2c.png`), '');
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
  it('links every face from the head, before the script, as a CORS fetch like @font-face', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    expect(preloads()).toEqual(
      FONT_FAMILIES.map(
        (family) => `/assets/node_modules/@expo-google-fonts/${family}/${family}.0a1b2c.ttf`,
      ),
    );
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    expect(page.indexOf('rel="preload"')).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(page.lastIndexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
    expect(page).toMatch(/<link rel="preload" [^>]*type="font\/ttf" crossorigin /);
  });

  it('replaces its links when run again on the same export', () => {
    writeExport(FONT_FAMILIES);
    addFontPreloads(exportDir);
    addFontPreloads(exportDir);
    expect(preloads()).toHaveLength(FONT_FAMILIES.length);
  });

  it('stops and leaves the page alone when a face is missing from the export', () => {
    writeExport(FONT_FAMILIES.slice(1));
    expect(() => addFontPreloads(exportDir)).toThrow(FONT_FAMILIES[0]);
    expect(readFileSync(join(exportDir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
