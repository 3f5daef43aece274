// The compile hint on a small hand-made export; the real web build's first script is checked by
// scripts/exports.test.ts.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHint, COMPILE_HINT } from './compileHints';
import { addFontPreloads, FONT_FAMILIES } from './preloadFonts';

const SCRIPTS = '_expo/static/js/web';
const MAIN = `${SCRIPTS}/index-1.js`;
/**
 * Lies in the same folder as the main script but is not named by the page, so it shows that the
 * hint goes by the page and not by the folder.
 */
const SCREENS = `${SCRIPTS}/screens-2.js`;
const MAIN_CODE = 'var a=1;\n__d(function(){},0,[]);\n__r(0);';
const SCREENS_CODE = '__d(function(){},1,[]);';
const MAP = { version: 3, sources: ['/src/a.ts'], names: [], mappings: 'AAAA;AACA' };

/**
 * Replaced before each test; read joins it at call time and so looks in the current test's folder.
 */
let exportDir = '';
const read = (path: string) => readFileSync(join(exportDir, path), 'utf8');

beforeEach(() => {
  exportDir = mkdtempSync(join(tmpdir(), 'rydenta-hint-'));
  mkdirSync(join(exportDir, SCRIPTS), { recursive: true });
  writeFileSync(
    join(exportDir, 'index.html'),
    `<html><head><meta charset="utf-8" /></head><body><script src="/${MAIN}" defer></script></body></html>`,
  );
  // Code, map and page are written afresh for each test, because the tests change or delete them.
  writeFileSync(join(exportDir, MAIN), MAIN_CODE);
  writeFileSync(join(exportDir, `${MAIN}.map`), JSON.stringify(MAP));
  writeFileSync(join(exportDir, SCREENS), SCREENS_CODE);
});

afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

describe('the compile hint of the web export', () => {
  it('opens the main script, whose code and map otherwise stay as they were', () => {
    addCompileHint(exportDir);
    expect(read(MAIN)).toBe(`${COMPILE_HINT}\n${MAIN_CODE}`);
    // One more generated line at the start: each line of code keeps its own mappings.
    expect(JSON.parse(read(`${MAIN}.map`))).toEqual({ ...MAP, mappings: ';AAAA;AACA' });
    expect(read(SCREENS)).toBe(SCREENS_CODE);
  });

  it('is added once when the step runs again, also on a page whose preloads are written', () => {
    // The font files are empty because this test looks only at the script and its map afterwards.
    for (const family of FONT_FAMILIES) {
      mkdirSync(join(exportDir, 'assets/fonts'), { recursive: true });
      writeFileSync(join(exportDir, 'assets/fonts', `${family}.0a1b.woff2`), '');
    }
    addCompileHint(exportDir);
    addFontPreloads(exportDir);
    // By now the page has been rewritten by the preload step, and the main script must still be
    // found in it and recognised as already hinted. A second insertion would repeat the opening
    // line and turn the mappings into ";;AAAA;AACA".
    addCompileHint(exportDir);
    expect(read(MAIN)).toBe(`${COMPILE_HINT}\n${MAIN_CODE}`);
    expect(JSON.parse(read(`${MAIN}.map`)).mappings).toBe(';AAAA;AACA');
  });

  it('needs no source map, and stops on a page without a script', () => {
    // Only the map goes; the script stays, and must still get its hint.
    rmSync(join(exportDir, `${MAIN}.map`));
    addCompileHint(exportDir);
    expect(read(MAIN).startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    // The scripts are still on disk, so the error can come only from the page naming none.
    writeFileSync(join(exportDir, 'index.html'), '<html><body></body></html>');
    // The call is wrapped in a function so that expect catches the error instead of the test
    // failing on it.
    expect(() => addCompileHint(exportDir)).toThrow('The exported page has no script.');
  });
});
