import { promises as fs } from 'node:fs';
import path from 'node:path';

import { text, type Reply } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** True when `inner` is `root` or lies below it. */
function isInside(root: string, inner: string): boolean {
  const relative = path.relative(root, inner);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** A regular file inside the root, symbolic links resolved; null when there is none. */
async function fileInside(root: string, candidate: string): Promise<string | null> {
  try {
    const real = await fs.realpath(candidate);
    if (!isInside(root, real)) return null;
    const stat = await fs.stat(real);
    if (stat.isFile()) return real;
    if (stat.isDirectory()) return fileInside(root, path.join(real, 'index.html'));
    return null;
  } catch {
    return null;
  }
}

async function fileReply(file: string): Promise<Reply> {
  const body = await fs.readFile(file);
  const isHtml = path.extname(file).toLowerCase() === '.html';
  return {
    status: 200,
    body,
    contentType: contentTypeOf(file),
    // The exported bundles carry content hashes in their names; pages must be fetched afresh.
    headers: { 'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=300' },
  };
}

/**
 * Serves the exported web build. `rawPath` is the request path as sent (not normalised), so a
 * path that climbs out of the folder, plainly or percent-encoded, is refused rather than
 * silently mapped back inside. Other missing paths get index.html, for the app's deep links.
 */
export async function serveStatic(root: string, rawPath: string): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return text(400, 'The path is not correctly percent-encoded.');
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return text(400, 'The path is not valid.');
  const candidate = path.resolve(root, `.${decoded}`);
  if (!isInside(root, candidate)) return text(404, 'Not found.');
  const file = await fileInside(root, candidate);
  if (file) return fileReply(file);
  const index = await fileInside(root, path.join(root, 'index.html'));
  return index ? fileReply(index) : text(404, 'Not found.');
}
