import { existsSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';

import type { Ctx, StandInEnv } from './http';

/** The exported web build's folder, symbolic links resolved; refuses a folder that is not there. */
export function resolveWebBuild(dir: string): string {
  const absolute = path.resolve(dir);
  if (!existsSync(absolute) || !statSync(absolute).isDirectory()) {
    throw new Error(`The static folder ${absolute} does not exist.`);
  }
  return realpathSync(absolute);
}

function isInside(root: string, inner: string): boolean {
  const relative = path.relative(root, inner);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** A path whose file is a link out of the build is answered like a missing file. */
function staysInside(root: string) {
  return (requestPath: string): string => {
    try {
      return isInside(root, realpathSync(path.join(root, requestPath))) ? requestPath : '/';
    } catch {
      return requestPath;
    }
  };
}

// The exported bundles carry content hashes in their names; pages must be fetched afresh.
function setCacheControl(file: string, c: Ctx): void {
  const isHtml = path.extname(file).toLowerCase() === '.html';
  c.header('Cache-Control', isHtml ? 'no-cache' : 'public, max-age=300');
}

/**
 * Serves the exported web build, compressed when the browser accepts it. Paths that are no file
 * get index.html, so the app's deep links (/drives, /42) open the app.
 */
export function webBuild(root: string): MiddlewareHandler<StandInEnv>[] {
  return [
    compress(),
    serveStatic<StandInEnv>({
      root,
      rewriteRequestPath: staysInside(root),
      onFound: setCacheControl,
    }),
    serveStatic<StandInEnv>({ root, path: 'index.html', onFound: setCacheControl }),
  ];
}
