// After a web export: lets the browser fetch the faces the first screen draws with while the main
// script runs, without taking the link from the script. The app draws nothing until those faces
// are loaded, and without this the browser would only ask for them once the script has run. The
// script is asked for first and at high priority, and those faces as soon as it is downloaded, so
// that they come in while it runs (measured faster than fetching them beside the script, which
// then arrived later). The page declares all eleven faces, so that the app loads each once: the
// others right after the first screen is drawn (src/lib/fontFacesReady.web.ts). Part of the web
// build (scripts/buildWeb.ts, `npm run build:web`).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

import {
  FIRST_SCREEN_FONT_FAMILIES,
  FONT_FAMILIES,
  PAGE_FONT_FACES_ATTRIBUTE,
} from '../src/lib/fontFamilies';

const MARK = 'data-app-font';

export { FIRST_SCREEN_FONT_FAMILIES, FONT_FAMILIES };

/** The faces the first screen draws with, in the order of the page's declarations. */
function firstScreenFaces(faces: Map<string, string>): Map<string, string> {
  const first: readonly string[] = FIRST_SCREEN_FONT_FAMILIES;
  return new Map([...faces].filter(([family]) => first.includes(family)));
}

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
 * Has the browser fetch the faces once the main script is downloaded and before it runs: when the
 * script's preload has loaded (or failed), a preload link per face, then the script itself once
 * the page is parsed. (A face asked for while the script runs would only go out after it has run,
 * the page's one thread being busy with it meanwhile.) Each face is loaded as soon as its file is
 * in, so that the app finds them ready when it first draws instead of loading them then. The app
 * is started however the preload ends, also when it ended before this script ran, and at once in a
 * browser without preloads.
 */
function facesBeforeScript(
  scriptPreloadId: string,
  scriptUrl: string,
  faces: Map<string, string>,
): string {
  return [
    '(function(){',
    `var faces=${JSON.stringify([...faces])};`,
    'var started=false;',
    'function addScript(){',
    "var script=document.createElement('script');",
    `script.src=${JSON.stringify(scriptUrl)};`,
    'document.body.appendChild(script);}',
    'function start(){if(started)return;started=true;',
    'faces.forEach(function(face){',
    "var link=document.createElement('link');link.rel='preload';link.as='font';",
    "link.type='font/woff2';link.crossOrigin='anonymous';link.href=face[1];",
    "link.addEventListener('load',function(){",
    "if(document.fonts)document.fonts.load('16px \"'+face[0]+'\"').catch(function(){});",
    '},{once:true});',
    'document.head.appendChild(link);});',
    "if(document.readyState==='loading'){document.addEventListener('DOMContentLoaded',addScript);}",
    'else{addScript();}}',
    `var preload=document.getElementById(${JSON.stringify(scriptPreloadId)});`,
    // A browser without preloads starts at once.
    "if(!preload||!preload.relList||!preload.relList.supports||!preload.relList.supports('preload')){start();return;}",
    "preload.addEventListener('load',start,{once:true});",
    "preload.addEventListener('error',start,{once:true});",
    // A preload that finished before these lines ran (a cached script) has left its timing entry.
    // The page's own load event is no sign: a preload does not hold it, so it comes while the
    // script is still on its way, and the faces would then take the link from it.
    'if(window.performance&&performance.getEntriesByName(preload.href).length){start();}',
    '})();',
  ].join('');
}

const SCRIPT_PRELOAD_ID = 'app-script-preload';

/** The page's main script: its script element, or on a page written here already, its preload. */
export function mainScriptUrl(html: string): string | undefined {
  return (
    /<script [^>]*src="([^"]+)"[^>]*><\/script>/.exec(html)?.[1] ??
    new RegExp(`<link rel="preload" href="([^"]+)" as="script"[^>]*${MARK}`).exec(html)?.[1]
  );
}

/**
 * The page with a high-priority preload of its main script, a small script that has the faces
 * fetched once the main script is downloaded and then runs it (in place of the page's script
 * element, so that the faces come in while it runs instead of after), and a style element declaring
 * the faces (which the app then loads once each instead of through expo-font, whose web loader
 * declares them anew for every face), at the end of its head (its charset must stay within the
 * page's first 1024 bytes); earlier ones are replaced.
 */
export function withFontPreloads(html: string, faces: Map<string, string>): string {
  const script = mainScriptUrl(html);
  if (!script) throw new Error('The exported page has no script.');
  const withoutOld = html
    .replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*<(style|script) [^>]*${MARK}[^>]*>[^<]*</(style|script)>`, 'g'), '')
    .replace(/\s*<script [^>]*src="[^"]+"[^>]*><\/script>/g, '');
  const links = [
    `<link rel="preload" href="${script}" as="script" fetchpriority="high" id="${SCRIPT_PRELOAD_ID}" ${MARK} />`,
    `<script ${MARK}>${facesBeforeScript(SCRIPT_PRELOAD_ID, script, firstScreenFaces(faces))}</script>`,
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
