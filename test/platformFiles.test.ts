// The bundler looks for a module extension by extension, and within one extension the platform's
// own file before the shared one: for "x" it tries x.web.ts, x.ts, then x.web.tsx, x.tsx. A shared
// x.ts therefore hides an x.web.tsx (or x.native.tsx) beside it, and the web build gets the shared
// file, which only declares the module, so everything it exports is undefined.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SOURCE = join(__dirname, '..', 'src');
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Each platform file that a shared file of an earlier extension hides from the bundler. */
function hiddenPlatformFiles(files: readonly string[]): string[] {
  const present = new Set(files);
  const hidden: string[] = [];
  for (const file of files) {
    const match = /^(.*)\.(web|native|android|ios)\.(tsx?|jsx?)$/.exec(file);
    if (!match) continue;
    const [, base, , extension] = match;
    const earlier = EXTENSIONS.slice(0, EXTENSIONS.indexOf(extension));
    const hider = earlier
      .map((ext) => `${base}.${ext}`)
      .find((candidate) => present.has(candidate));
    if (hider) hidden.push(`${file} is hidden by ${hider}`);
  }
  return hidden;
}

describe('platform files the bundler can reach', () => {
  it('finds a shared file that hides a platform file of a later extension', () => {
    expect(
      hiddenPlatformFiles([
        'a/index.ts',
        'a/index.web.tsx',
        'a/index.native.ts',
        'b/x.tsx',
        'b/x.web.tsx',
      ]),
    ).toEqual(['a/index.web.tsx is hidden by a/index.ts']);
  });

  it('no file of the app is hidden', () => {
    const files = filesUnder(SOURCE).map((file) => relative(SOURCE, file));
    expect(hiddenPlatformFiles(files)).toEqual([]);
  });
});
