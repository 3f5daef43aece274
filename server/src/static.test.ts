import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStandIn, type Harness } from './testing/harness';

let h: Harness;
let workDir: string;

/**
 * Answers are compared with this exact text, which is how a test recognises that it got the start
 * page and not another file or an error.
 */
const INDEX = '<!doctype html><title>Rydenta</title><div id="root"></div>';
const SECRET = 'outside the web build';
// Large enough to be worth compressing.
const BUNDLE = 'console.log("the bundle of the app");\n'.repeat(200);

beforeAll(async () => {
  // A web build folder with a sibling file that must never be served.
  workDir = mkdtempSync(path.join(os.tmpdir(), 'rydenta-static-'));
  // The build is a subfolder of workDir, so "/../package.json" seen from the build names a file
  // that really exists. Without such a file the path tests could pass merely because nothing was
  // there.
  const build = path.join(workDir, 'dist');
  mkdirSync(path.join(build, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(build, 'assets'));
  writeFileSync(path.join(build, 'index.html'), INDEX);
  writeFileSync(path.join(build, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log("app");');
  writeFileSync(path.join(build, '_expo', 'static', 'js', 'entry-big.js'), BUNDLE);
  writeFileSync(path.join(build, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(build, 'favicon.ico'), 'ico');
  writeFileSync(path.join(workDir, 'package.json'), SECRET);
  // The link itself lies inside the build and only its target is outside, so comparing the
  // requested path with the root is not enough to catch it; the link has to be resolved first.
  symlinkSync(path.join(workDir, 'package.json'), path.join(build, 'leak.json'));
  // Test mode is off so that the test controls can be checked as closed further down.
  h = await startStandIn({ testMode: false, staticDir: build });
});
afterAll(async () => {
  await h.close();
  rmSync(workDir, { recursive: true, force: true });
});

/** The raw bytes of an answer, without the decoding that fetch does on its own. */
function rawBytes(
  rawPath: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: Buffer; headers: http.IncomingHttpHeaders }> {
  const { hostname, port } = new URL(h.origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, headers }, (res) => {
      // The chunks stay buffers until the end because compressed bytes would be damaged by
      // decoding them as text.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }),
      );
    });
    // A failed connection rejects at once instead of leaving the test waiting for its timeout.
    req.on('error', reject);
    req.end();
  });
}

/** Sends the path exactly as written; fetch would tidy "/../" away before sending. */
function rawGet(
  rawPath: string,
  method = 'GET',
): Promise<{ status: number; body: string; type: string }> {
  const { hostname, port } = new URL(h.origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method }, (res) => {
      let body = '';
      // Lets the stream join characters whose UTF-8 bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  it.each([
    { path: '/', type: 'text/html', body: INDEX },
    { path: '/index.html', type: 'text/html', body: INDEX },
    { path: '/_expo/static/js/entry-abc.js', type: 'text/javascript', body: 'console.log("app");' },
    { path: '/assets/logo.png', type: 'image/png' },
    { path: '/favicon.ico', type: 'image/x-icon' },
  ])('serves $path as $type', async ({ path: p, type, body }) => {
    const res = await rawGet(p);
    expect(res.status).toBe(200);
    // Only the start is compared because text types carry a charset, as in "text/html;
    // charset=utf-8".
    expect(res.type.startsWith(type)).toBe(true);
    // The two cases without a `body` are checked by status and type only.
    if (body !== undefined) expect(res.body).toBe(body);
  });

  // None of these names a file in the build. The app does its own routing, so a reload on such an
  // address must deliver the page with status 200.
  it.each(['/drives', '/42', '/offers/free', '/42?display=DRIVER_FREE', '/profile/'])(
    'answers the deep link %s with index.html',
    async (p) => {
      const res = await rawGet(p);
      expect(res.status).toBe(200);
      expect(res.body).toBe(INDEX);
    },
  );

  it('sends the script bundle gzip-compressed to a browser that accepts it', async () => {
    const res = await rawBytes('/_expo/static/js/entry-big.js', {
      'Accept-Encoding': 'gzip, deflate, br',
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // Tells caches to keep the compressed and the plain answer apart, so that a client without
    // gzip isn't handed compressed bytes.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    // BUNDLE is 200 lines of 38 bytes, 7600 in all, so the compressed answer must stay below 1900
    // bytes.
    expect(res.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 4);
    expect(gunzipSync(res.body).toString('utf8')).toBe(BUNDLE);
  });

  // "gzip;q=0" contains the word gzip but means that it is not acceptable, so a plain search for
  // the name in the header would fail the last case.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no Accept-Encoding', headers: {} },
    { name: 'only an encoding it does not offer', headers: { 'Accept-Encoding': 'zstd' } },
    { name: 'gzip refused', headers: { 'Accept-Encoding': 'gzip;q=0' } },
  ])('sends the script bundle as it is with $name', async ({ headers }) => {
    const res = await rawBytes('/_expo/static/js/entry-big.js', headers);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toBe(BUNDLE);
  });

  it('answers HEAD with the headers only', async () => {
    const res = await rawGet('/_expo/static/js/entry-abc.js', 'HEAD');
    expect(res.status).toBe(200);
    expect(res.body).toBe('');
  });

  // The first five lead to workDir/package.json once decoded and resolved, for example
  // "/%2E%2E%2Fpackage.json" becomes "/../package.json". The last one stays inside the folder by
  // name and leaves it only through the symbolic link.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/assets/../../package.json',
    '/..%2f..%2fpackage.json',
    '/leak.json',
  ])('never serves a file outside the folder for %s', async (p) => {
    const res = await rawGet(p);
    expect(res.body).not.toContain(SECRET);
    expect([200, 400, 404]).toContain(res.status);
    // A 200 is allowed because a path without a usable file falls back to the start page, as
    // happens for the link; then the body must be exactly that page.
    if (res.status === 200) expect(res.body).toBe(INDEX);
  });

  // Three separate reasons for a 400: a decoded NUL character, an escape cut off in the middle so
  // that decodeURIComponent throws, and a backslash, which is a path separator on Windows.
  it.each(['/%00', '/%E0%A4%A', '/a\\..\\package.json'])(
    'refuses the malformed path %s',
    async (p) => {
      const res = await rawGet(p);
      expect(res.status).toBe(400);
      expect(res.body).not.toContain(SECRET);
    },
  );

  it('still answers the API beside the web build, and refuses other methods on pages', async () => {
    expect((await h.api('GET', '/public/autosuggest-addresses')).status).toBe(200);
    // The fallback to the start page must not apply to a POST, although GET on the same path gets
    // the page.
    expect((await h.call('POST', '/drives')).status).toBe(404);
  });

  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['GET', '/__test/outbox'],
  ])(
    'keeps the test control %s %s closed without test mode, also for the web build',
    async (method, p) => {
      const res = await h.call(method, p);
      expect(res.status).toBe(404);
      // Guards against the deep link fallback treating these paths as pages of the app.
      expect(await res.text()).not.toBe(INDEX);
    },
  );
});

describe('CORS', () => {
  // The question a browser asks before a cross-origin PUT that carries a token and JSON.
  const preflight = (origin: string) =>
    h.api('OPTIONS', '/protected/orders', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://127.1.2.3:3000',
    'http://[::1]:8081',
  ])('lets the loopback origin %s call the API', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Accept/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
    // A browser checks the header on the real answer too, so permission in the preflight alone
    // would not let the app read the data.
    const answer = await h.api('GET', '/public/autosuggest-addresses', {
      headers: { Origin: origin },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // The second and third merely begin with a loopback name, so a prefix comparison would let them
  // in. The fourth is a private network address, and "null" is what browsers send for opaque
  // origins such as sandboxed frames.
  it.each([
    'https://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example',
    'http://192.168.1.10:8081',
    'null',
  ])('gives the origin %s no CORS permission', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const answer = await h.api('GET', '/public/autosuggest-addresses', {
      headers: { Origin: origin },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('picture links', () => {
  interface Offer {
    photo: string;
  }
  it('builds them from the Host the server was reached at, and refuses any other Host', async () => {
    const token = await h.login('client@rydenta.test');
    const port = new URL(h.origin).port;
    const viaLocalhost = await rawOffers(token, `localhost:${port}`);
    expect(viaLocalhost.status).toBe(200);
    const localOffers = JSON.parse(viaLocalhost.body) as Offer[];
    expect(localOffers[0].photo.startsWith(`http://localhost:${port}/rydenta-backend/`)).toBe(true);
    // The same server is asked under its other name, and the links must follow the name used, not
    // a fixed one.
    const viaOwnAddress = JSON.parse((await rawOffers(token, `127.0.0.1:${port}`)).body) as Offer[];
    expect(viaOwnAddress[0].photo.startsWith(`${h.origin}/rydenta-backend/`)).toBe(true);
    // 421 is the HTTP status for a request sent to a server that does not answer for that host.
    expect((await rawOffers(token, 'attacker.example')).status).toBe(421);
    // Follows the link without a token, so the picture must be readable without signing in.
    const picture = await fetch(viaOwnAddress[0].photo);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toMatch(/^<svg/);
  });

  // Connects to the address in h.origin while sending whatever Host is given, so the two can
  // differ.
  function rawOffers(token: string, host: string): Promise<{ status: number; body: string }> {
    const { hostname, port } = new URL(h.origin);
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          hostname,
          port,
          path: '/rydenta-backend/protected/vehicle-offers',
          headers: { Host: host, Authorization: `Bearer ${token}` },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }
});
