// After a web export: asks the browser to compile every function of the page's main script while
// the script streams in, instead of each on the page's one thread when it is first called. The
// first screen calls most of what that script holds (the router, React, the sign-in screen), and
// compiling them one by one on first call was the largest part of the work between the script's
// arrival and the first frame. Measured on `npm run cold-start`'s page: the sign-in screen is
// drawn about 100 ms sooner on the throttled phone; the page's JavaScript heap after load is
// about 1.5 MB larger (the compiled functions it would otherwise have compiled later or never).
// Only the main script: the signed-in screens' script is fetched while the user types.
//
// The hint is the browser's explicit compile hint, a comment at the very start of the file. The
// file keeps its name (the export's content hash): the same export always gets the same bytes.
// Its source map gets one more line at the start, so that it still points at the right code.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { mainScriptUrl } from './preloadFonts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface SourceMapFile {
  mappings: string;
}

/** The script with the hint as its first line, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** Adds the hint to the export's main script (and one empty line to its map); returns its path. */
export function addCompileHint(exportDir: string): string {
  const url = mainScriptUrl(readFileSync(join(exportDir, 'index.html'), 'utf8'));
  if (!url) throw new Error('The exported page has no script.');
  const file = join(exportDir, url);
  const code = readFileSync(file, 'utf8');
  const hinted = withCompileHint(code);
  if (hinted === code) return file;
  writeFileSync(file, hinted);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapFile;
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return file;
}
