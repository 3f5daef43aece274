// After a web export: lets the browser fetch the app's eleven font faces while the main script
// loads, without taking the link from the script. The app draws nothing until the faces are
// loaded, and without these links the browser would only ask for them once the script has run.
// The script is asked for first and at high priority, the faces at low priority, so that the
// faces fill the link the script leaves free.
//
//   npx tsx scripts/preloadFonts.ts [export folder, default dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

import { FONT_FAMILIES } from '../src/lib/fontFamilies';

const MARK = 'data-app-font';

export { FONT_FAMILIES };

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The exported file of each face: the export names it family, content hash, extension. */
export function findFontFiles(exportDir: string): Map<string, string> {
  const assets = join(exportDir, 'assets');
  const found = new Map<string, string>();
  const files = existsSync(assets) ? filesUnder(assets) : [];
  for (const family of FONT_FAMILIES) {
    const pattern = new RegExp(`^${family}\\.[0-9a-f]+\\.woff2$`);
    const matches = files.filter((file) => pattern.test(basename(file)));
    if (matches.length !== 1) {
      throw new Error(
        `Expected one exported file of the face ${family}, found ${matches.length} in ${assets}.`,
      );
    }
    found.set(family, `/${relative(exportDir, matches[0]).split(sep).join('/')}`);
  }
  return found;
}

/**
 * The page with a high-priority preload of its main script, then one low-priority preload link
 * per face, at the end of its head (its charset must stay within the page's first 1024 bytes);
 * earlier links are replaced.
 */
export function withFontPreloads(html: string, urls: string[]): string {
  const withoutOld = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const script = /<script [^>]*src="([^"]+)"/.exec(withoutOld)?.[1];
  if (!script) throw new Error('The exported page has no script.');
  const links = [
    `<link rel="preload" href="${script}" as="script" fetchpriority="high" ${MARK} />`,
    ...urls.map(
      (url) =>
        `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin fetchpriority="low" ${MARK} />`,
    ),
  ]
    .map((link) => `  ${link}\n  `)
    .join('');
  const at = withoutOld.indexOf('</head>');
  if (at < 0) throw new Error('The exported page has no </head>.');
  return `${withoutOld.slice(0, at)}${links}${withoutOld.slice(at)}`;
}

export function addFontPreloads(exportDir: string): string[] {
  const page = join(exportDir, 'index.html');
  const urls = [...findFontFiles(exportDir).values()];
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), urls));
  return urls;
}

if (require.main === module) {
  const exportDir = process.argv[2] ?? 'dist';
  const urls = addFontPreloads(exportDir);
  console.log(`Preloading ${urls.length} font faces in ${join(exportDir, 'index.html')}.`);
}
