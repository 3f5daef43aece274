// Runs the small script that a built page starts its main script and font preloads with
// (scripts/preloadFonts.ts) against a stand-in of the browser's page, for the checks of the
// preloads: of a hand-made export (preloadFonts.test.ts) and of the real web build
// (exports.test.ts).
import { runInNewContext } from 'node:vm';

export interface AddedElement {
  tag: string;
  rel?: string;
  as?: string;
  type?: string;
  crossOrigin?: string;
  href?: string;
  src?: string;
}

export interface PageRun {
  /**
   * What the page's script adds before the main script's preload has finished: at once, or with
   * the page's own load event, which a preload does not hold.
   */
  atOnce: AddedElement[];
  /** What it adds once the preload has fired `event`, in order, head and body alike. */
  after: AddedElement[];
  /** What it adds once the page is parsed, when it was still being parsed. */
  onceParsed: AddedElement[];
  /** The faces it has the browser load once their files are in. */
  fontLoads: string[];
}

export interface PageState {
  /** Whether the page is parsed when the preload ends. */
  parsed?: boolean;
  /** Whether the browser knows preload links. */
  supportsPreload?: boolean;
  /** Whether the preload had finished before the page's script ran (a cached script). */
  finishedBefore?: boolean;
}

/**
 * Runs the page's inline script against a small stand-in of the page, with the browser's order of
 * events: what it adds at once and at the page's load event (which comes while the main script is
 * still being fetched), after the script's preload ends by `ending`, and once the page is parsed.
 */
export function runPageScript(
  page: string,
  ending: 'load' | 'error',
  { parsed = true, supportsPreload = true, finishedBefore = false }: PageState = {},
): PageRun {
  const scripts = [...page.matchAll(/<script data-app-font>([^<]*)<\/script>/g)];
  if (scripts.length !== 1) {
    throw new Error(`Expected one script of the font preloads, found ${scripts.length}.`);
  }
  const added: AddedElement[] = [];
  const listeners = new Map<string, () => void>();
  const documentListeners = new Map<string, () => void>();
  const windowListeners = new Map<string, () => void>();
  const elementLoads = new Map<AddedElement, () => void>();
  const fontLoads: string[] = [];
  const [, scriptUrl, scriptPreload] =
    page.match(/<link rel="preload" href="([^"]+)" as="script"[^>]*id="([^"]+)"/) ?? [];
  const document = {
    readyState: parsed ? 'interactive' : 'loading',
    head: { appendChild: (element: AddedElement) => added.push(element) },
    body: { appendChild: (element: AddedElement) => added.push(element) },
    createElement: (tag: string) => {
      const element = { tag } as AddedElement;
      // Not enumerable: the cases compare the elements' attributes alone.
      Object.defineProperty(element, 'addEventListener', {
        value: (name: string, listener: () => void) =>
          name === 'load' && elementLoads.set(element, listener),
      });
      return element;
    },
    fonts: { load: (query: string) => (fontLoads.push(query), Promise.resolve([])) },
    addEventListener: (name: string, listener: () => void) => documentListeners.set(name, listener),
    getElementById: (id: string) =>
      id === scriptPreload
        ? {
            href: scriptUrl,
            relList: { supports: (kind: string) => supportsPreload && kind === 'preload' },
            addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
          }
        : null,
  };
  const performance = {
    getEntriesByName: (url: string) => (finishedBefore && url === scriptUrl ? [{ name: url }] : []),
  };
  const window = {
    performance,
    addEventListener: (name: string, listener: () => void) => windowListeners.set(name, listener),
  };
  runInNewContext(scripts[0]?.[1] ?? '', { document, window, performance });
  // The page has no script of its own to wait for, so it has loaded before the main script is in.
  windowListeners.get('load')?.();
  const atOnce = [...added];
  listeners.get(ending)?.();
  // A preload that fires twice (load, then error) starts the app once.
  listeners.get(ending === 'load' ? 'error' : 'load')?.();
  const after = added.slice(atOnce.length);
  documentListeners.get('DOMContentLoaded')?.();
  const onceParsed = added.slice(atOnce.length + after.length);
  // Each face's file comes in.
  for (const element of added) elementLoads.get(element)?.();
  return { atOnce, after, onceParsed, fontLoads };
}
