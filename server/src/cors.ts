/**
 * During development the web build runs on another loopback port (Expo's dev server), so the
 * browser asks before it calls the API. Only pages served from this machine may call it.
 */

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname)
    );
  } catch {
    return false;
  }
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export const PREFLIGHT_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

const LOOPBACK_HOST_HEADER = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Scheme, host and port for absolute links in answers (pictures of vehicle classes). The Host
 * header is taken only when it names this machine; anything else falls back to the bound address.
 */
export function publicBaseFor(hostHeader: string | undefined, fallback: string): string {
  if (hostHeader && LOOPBACK_HOST_HEADER.test(hostHeader)) return `http://${hostHeader}`;
  return fallback;
}
