// After a web export: lets the browser fetch the app's eleven font faces while the main script
// runs, without taking the link from the script. The app draws nothing until the faces are
// loaded, and without this the browser would only ask for them once the script has run. The
// script is asked for first and at high priority, and the faces as soon as it is downloaded, so
// that they come in while it runs (measured faster than fetching them beside the script, which
// then arrived later). The page also declares the faces, so that the app loads each once.
//
//   npx tsx scripts/preloadFonts.ts [export folder, default dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

import { FONT_FAMILIES, PAGE_FONT_FACES_ATTRIBUTE } from '../src/lib/fontFamilies';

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

/** One @font-face rule per face, as expo-font writes it: the family name and the file alone. */
export function fontFaceRules(faces: Map<string, string>): string {
  return [...faces]
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`,
    )
    .join('');
}

/**
 * Has the browser fetch the faces once the main script is downloaded, while it runs: a preload
 * link per face, added when the script's preload has loaded (or failed).
 */
function facesAfterScript(scriptPreloadId: string, urls: string[]): string {
  return [
    '(function(){',
    `var faces=${JSON.stringify(urls)};`,
    'function fetchFaces(){faces.forEach(function(url){',
    "var link=document.createElement('link');link.rel='preload';link.as='font';",
    "link.type='font/woff2';link.crossOrigin='anonymous';link.href=url;",
    'document.head.appendChild(link);});}',
    `var script=document.getElementById(${JSON.stringify(scriptPreloadId)});`,
    "if(!script){fetchFaces();return;}script.addEventListener('load',fetchFaces,{once:true});",
    "script.addEventListener('error',fetchFaces,{once:true});",
    '})();',
  ].join('');
}

const SCRIPT_PRELOAD_ID = 'app-script-preload';

/**
 * The page with a high-priority preload of its main script, which has the faces fetched once it
 * is downloaded (the link then carries the faces alone while the script runs, instead of sharing
 * it with the script), and a style element declaring the faces (which the app then loads once each
 * instead of through expo-font, whose web loader declares them anew for every face), at the end of
 * its head (its charset must stay within the page's first 1024 bytes); earlier ones are replaced.
 */
export function withFontPreloads(html: string, faces: Map<string, string>): string {
  const withoutOld = html
    .replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*<(style|script) [^>]*${MARK}[^>]*>[^<]*</(style|script)>`, 'g'), '');
  const script = /<script [^>]*src="([^"]+)"/.exec(withoutOld)?.[1];
  if (!script) throw new Error('The exported page has no script.');
  const links = [
    `<link rel="preload" href="${script}" as="script" fetchpriority="high" id="${SCRIPT_PRELOAD_ID}" ${MARK} />`,
    `<script ${MARK}>${facesAfterScript(SCRIPT_PRELOAD_ID, [...faces.values()])}</script>`,
    `<style ${PAGE_FONT_FACES_ATTRIBUTE} ${MARK}>${fontFaceRules(faces)}</style>`,
  ]
    .map((link) => `  ${link}\n  `)
    .join('');
  const at = withoutOld.indexOf('</head>');
  if (at < 0) throw new Error('The exported page has no </head>.');
  return `${withoutOld.slice(0, at)}${links}${withoutOld.slice(at)}`;
}

export function addFontPreloads(exportDir: string): string[] {
  const page = join(exportDir, 'index.html');
  const faces = findFontFiles(exportDir);
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), faces));
  return [...faces.values()];
}

if (require.main === module) {
  const exportDir = process.argv[2] ?? 'dist';
  const urls = addFontPreloads(exportDir);
  console.log(`Preloading ${urls.length} font faces in ${join(exportDir, 'index.html')}.`);
}
