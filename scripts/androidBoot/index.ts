// The phone build's boot check (`npm run check:android`): exports the Android JavaScript bundle
// with the project's own Metro config, as a release does, and starts it as the phone does, in
// Node's `vm` on a recording native layer (nativeLayer.ts, answers in nativeModules.ts), with
// `fetch` answered by the stand-in backend. It fails on any error at load or while drawing and
// checks what each start drew:
//   - a new install draws the sign-in screen, loads no font and has the rides notification
//     channel;
//   - a signed-in driver reaches home; position updates start at the 30 s pace with the
//     foreground-service notification, the timer's reads never ask for the settings dialog, the
//     position task sends a history point when woken, and the background message handler shows a
//     notification;
//   - a signed-in client reaches home, and a ride whose driver is on the way draws the map, or,
//     in a build without a map key, the line that says the map is not available.
//
//   npx tsx scripts/androidBoot/index.ts [--bundle FILE]   (without --bundle it exports first)
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { basename, join } from 'node:path';
import { parseArgs } from 'node:util';
import { Script, runInContext } from 'node:vm';

import { EMBEDDED_FONT_FILES, EMBEDDED_ICON_FONT_FILES } from '../../app.config';
import { createStandIn } from '../../server/src/app';
import { DEMO_PASSWORD } from '../../server/src/seed';
import { drawnTexts, walk, type ViewNode } from './fabric';
import { createPhone, type DeviceState, type PhoneRuntime } from './nativeLayer';
import { DEVICE_POSITION, embedded, type NativeHost } from './nativeModules';

const ROOT = join(__dirname, '..', '..');
/** The release export in Hermes bytecode, as the phone loads it. */
const HERMES_OUTPUT = join(ROOT, 'dist-android');
/** The same export as JavaScript, which Node can run. */
const OUTPUT = join(ROOT, 'dist-android-boot');

/** The settings a release is bundled with; the backend's host is answered by the stand-in. */
export const BOOT_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.rydenta.test/rydenta-backend',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_bootcheck',
};
const API_ORIGIN = new URL(BOOT_SETTINGS.EXPO_PUBLIC_API_URL).origin;

/** The key the session record is stored under (the app's default storage key). */
const SESSION_KEY = 'velmora_auth_token';
const ON_THE_WAY_RIDE = 108;
const MAP_VIEWS = new Set(['AIRMap', 'RNMapsMapView', 'RNMapsGoogleMapView']);
const NO_MAP_TEXT = 'Map is not available in this version of the app.';

interface Scenario {
  name: string;
  run(phone: PhoneRuntime, backend: Backend): Promise<string[]>;
  device?: (backendUrl: string) => Promise<DeviceState>;
  /** The build was given a Google Maps key (told to the app through the embedded config). */
  mapKey?: boolean;
}

/** A stand-in key: the manifest and the app's config only learn that there is one. */
const BOOT_MAP_KEY = { GOOGLE_MAPS_API_KEY: 'boot-check-maps-key' };

interface Backend {
  url: string;
  requests(pathPrefix: string): Promise<{ method: string; path: string; body?: unknown }[]>;
}

function expoExport(extraArgs: string[]) {
  execFileSync('npx', ['expo', 'export', '-p', 'android', ...extraArgs], {
    cwd: ROOT,
    env: { ...process.env, ...BOOT_SETTINGS, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Exports the release twice from one cleared cache: in Hermes bytecode (the compiler must accept
 * every module) and as JavaScript for the boot; the second export reuses the first's transforms.
 */
function exportBundle(): string {
  expoExport(['--clear', '--output-dir', HERMES_OUTPUT]);
  expoExport(['--no-bytecode', '--output-dir', OUTPUT]);
  return findBundle(OUTPUT);
}

function findBundle(folder: string): string {
  const scripts = join(folder, '_expo', 'static', 'js', 'android');
  const file = readdirSync(scripts).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`No Android bundle in ${scripts}.`);
  return join(scripts, file);
}

/** The public app config the build embeds (read by expo-constants on the phone). */
function embeddedConfig(mapKey: boolean): string {
  const env: NodeJS.ProcessEnv = { ...process.env, ...BOOT_SETTINGS, EXPO_OFFLINE: '1' };
  delete env.GOOGLE_MAPS_API_KEY;
  return execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: mapKey ? { ...env, ...BOOT_MAP_KEY } : env,
    encoding: 'utf8',
  }).trim();
}

/** One HTTP exchange with the stand-in, for the phone's networking and for the check itself. */
function exchange(
  backendUrl: string,
  request: Parameters<NativeHost['send']>[0],
): ReturnType<NativeHost['send']> {
  const target = new URL(request.url);
  if (target.origin !== API_ORIGIN && target.origin !== backendUrl) {
    return Promise.reject(new Error(`The phone asked for ${request.url}, outside its backend.`));
  }
  const url = new URL(`${target.pathname}${target.search}`, backendUrl);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: request.method, headers: request.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (value !== undefined)
              headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: incoming.statusCode ?? 0,
            headers,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    outgoing.on('error', reject);
    if (request.body !== undefined) outgoing.write(request.body);
    outgoing.end();
  });
}

async function signedInDevice(backendUrl: string, email: string): Promise<DeviceState> {
  const answer = await exchange(backendUrl, {
    method: 'POST',
    url: `${backendUrl}/rydenta-backend/public/login`,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  if (answer.status !== 200) throw new Error(`Sign-in of ${email} answered ${answer.status}.`);
  const record = {
    name: SESSION_KEY,
    value: answer.body.trim(),
    expires: new Date(Date.now() + 86_400_000).toISOString(),
    path: '/',
    sameSite: 'strict',
  };
  return { secure: new Map([[SESSION_KEY, JSON.stringify(record)]]), plain: new Map() };
}

/** Waits until `read` gives a value; an error the phone reported ends the wait at once. */
async function waitFor<T>(
  phone: PhoneRuntime,
  what: string,
  read: () => T | undefined | false | Promise<T | undefined | false>,
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (phone.problems.length > 0) throw new Error(`The app failed before ${what}.`);
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

function texts(phone: PhoneRuntime): string[] {
  return drawnTexts(phone.fabric.root(1));
}

function views(phone: PhoneRuntime): ViewNode[] {
  return [...walk(phone.fabric.root(1))];
}

function hasTexts(phone: PhoneRuntime, wanted: string[]): boolean {
  const drawn = texts(phone);
  return wanted.every((text) => drawn.some((line) => line.includes(text)));
}

function callsOf(phone: PhoneRuntime, module: string, method: string): unknown[][] {
  return phone.calls
    .filter((call) => call.module === module && call.method === method)
    .map((call) => call.args);
}

const scenarios: Scenario[] = [
  {
    name: 'a new install draws the sign-in screen',
    async run(phone) {
      await waitFor(phone, 'the sign-in screen', () =>
        hasTexts(phone, ['Email', 'Password', 'Login']),
      );
      const inputs = views(phone).filter((node) => node.viewName === 'AndroidTextInput');
      if (inputs.length < 2) throw new Error(`The sign-in screen has ${inputs.length} inputs.`);
      // The wordmark is drawn by react-native-svg's native views (the web build draws it in the
      // page's own SVG): its three words and the sweep.
      const svgViews = views(phone)
        .map((node) => node.viewName)
        .filter((name) => name.startsWith('RNSVG'));
      const count = (name: string) => svgViews.filter((view) => view === name).length;
      if (count('RNSVGText') !== 3 || count('RNSVGPath') !== 1) {
        throw new Error(`The wordmark is drawn with: ${svgViews.join(', ') || 'nothing'}.`);
      }
      // The faces and icon fonts are embedded in the app: the first screen loads none.
      const loaded = callsOf(phone, 'ExpoFontLoader', 'loadAsync').map((args) => args[0]);
      if (loaded.length > 0)
        throw new Error(`The phone loaded fonts at start: ${loaded.join(', ')}.`);
      // Notifications have their channel before anyone signs in.
      const channels = callsOf(
        phone,
        'ExpoNotificationChannelManager',
        'setNotificationChannelAsync',
      );
      if (!channels.some(([id]) => id === 'rides')) {
        throw new Error('The rides notification channel was not created at start.');
      }
      return [
        `texts: ${texts(phone).join(' | ')}`,
        `inputs: ${inputs.length}`,
        `wordmark: ${svgViews.join(', ')}`,
        `notification channel at start: ${JSON.stringify(channels[0])}`,
      ];
    },
  },
  {
    name: 'a signed-in driver reaches home and reports positions',
    device: (backendUrl) => signedInDevice(backendUrl, 'driver@rydenta.test'),
    async run(phone, backend) {
      const start = await waitFor(
        phone,
        'the position updates to start',
        () => callsOf(phone, 'ExpoLocation', 'startLocationUpdatesAsync')[0],
      );
      await waitFor(phone, 'the driver home and its next ride', () =>
        hasTexts(phone, ['Upcomming', 'Order no.']),
      );
      const [taskName, options] = start as [string, Record<string, unknown>];
      if (typeof options.timeInterval !== 'number' || options.timeInterval < 30_000) {
        throw new Error(
          `Position updates start with the interval ${String(options.timeInterval)}.`,
        );
      }
      if (typeof options.foregroundService !== 'object' || options.foregroundService === null) {
        throw new Error('Position updates start without the foreground-service notification.');
      }
      // The timer's reads never ask the phone to show its location settings.
      const reads = callsOf(phone, 'ExpoLocation', 'getCurrentPositionAsync');
      const asking = reads.filter(
        ([read]) =>
          (read as { mayShowUserSettingsDialog?: boolean }).mayShowUserSettingsDialog !== false,
      );
      if (asking.length > 0)
        throw new Error(`${asking.length} position reads may show the settings dialog.`);
      const before = (await backend.requests('/rydenta-backend/protected/history-point')).length;
      // The task runner wakes the task with a batch of fixes, as the phone does.
      phone.emitExpo('ExpoTaskManager', 'TaskManager.executeTask', {
        taskName,
        eventId: 'boot-check-1',
        data: { locations: [DEVICE_POSITION] },
        executionInfo: { eventId: 'boot-check-1', taskName },
      });
      await waitFor(phone, 'a history point from the position task', async () => {
        const points = await backend.requests('/rydenta-backend/protected/history-point');
        return points.length > before;
      });
      // A data message while the app is in the background: the phone runs the messaging
      // library's headless task, whose handler shows the app's own notification.
      const registry = appRegistry(phone);
      registry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', {
        messageId: 'boot-check',
        data: { orderId: '110' },
      });
      await waitFor(
        phone,
        'the background message to finish',
        () => callsOf(phone, 'HeadlessJsTaskSupport', 'notifyTaskFinished').length > 0,
      );
      const shown = callsOf(phone, 'ExpoNotificationScheduler', 'scheduleNotificationAsync');
      if (shown.length !== 1)
        throw new Error(`The background message showed ${shown.length} notifications.`);
      return [
        `texts: ${texts(phone).slice(0, 8).join(' | ')}`,
        `position task "${taskName}", options ${JSON.stringify(options)}`,
        `history points before / after the task ran: ${before} / ${before + 1}`,
        `background message shown as ${JSON.stringify(shown[0].slice(1))}`,
      ];
    },
  },
  {
    name: 'a signed-in client reaches home',
    device: (backendUrl) => signedInDevice(backendUrl, 'client@rydenta.test'),
    async run(phone) {
      await waitFor(phone, 'the client home and its next ride', () =>
        hasTexts(phone, ['Upcomming', 'Order no.']),
      );
      return [`texts: ${texts(phone).slice(0, 8).join(' | ')}`];
    },
  },
  ...[true, false].map((mapKey): Scenario => ({
    name: mapKey
      ? 'a ride whose driver is on the way draws its map'
      : 'in a build without a map key, that ride says the map is not available',
    mapKey,
    device: async (backendUrl) => ({
      ...(await signedInDevice(backendUrl, 'client@rydenta.test')),
      initialUrl: `rydenta:///${ON_THE_WAY_RIDE}`,
    }),
    async run(phone) {
      await waitFor(phone, `ride ${ON_THE_WAY_RIDE}`, () =>
        hasTexts(phone, [`${ON_THE_WAY_RIDE}`, 'Driver is on the way to you']),
      );
      const drawn = await waitFor(phone, 'the map or the line that stands in for it', () => {
        const mapView = views(phone).find((node) => MAP_VIEWS.has(node.viewName));
        if (mapView) return { map: true, line: `map view ${mapView.viewName}` };
        const line = texts(phone).find((text) => text.includes(NO_MAP_TEXT));
        return line ? { map: false, line: `"${line}"` } : undefined;
      });
      if (drawn.map !== mapKey) throw new Error(`The ride drew ${drawn.line}.`);
      return [`texts: ${texts(phone).slice(0, 6).join(' | ')}`, drawn.line];
    },
  })),
];

function appRegistry(phone: PhoneRuntime) {
  return runInContext('globalThis.RN$AppRegistry', phone.context) as {
    runApplication(key: string, parameters: object): void;
    startHeadlessTask(taskId: number, taskKey: string, data: unknown): void;
  };
}

export async function main(): Promise<void> {
  const { values } = parseArgs({ options: { bundle: { type: 'string' } } });
  const started = Date.now();
  const bundleFile = values.bundle ?? exportBundle();
  const manifests = { withMapKey: embeddedConfig(true), withoutMapKey: embeddedConfig(false) };
  // Android registers an embedded face under its file name.
  embedded.fonts = [...EMBEDDED_FONT_FILES, ...EMBEDDED_ICON_FONT_FILES].map((file) =>
    basename(file, '.ttf'),
  );
  const script = new Script(readFileSync(bundleFile, 'utf8'), { filename: 'index.android.bundle' });

  const standIn = createStandIn({ testMode: true });
  const { url } = await standIn.listen(0);
  const backend: Backend = {
    url,
    async requests(pathPrefix) {
      const answer = await exchange(url, {
        method: 'GET',
        url: `${url}/__test/requests?pathPrefix=${encodeURIComponent(pathPrefix)}`,
        headers: {},
        body: undefined,
      });
      return JSON.parse(answer.body) as { method: string; path: string }[];
    },
  };
  let failed = false;
  const modulesCalled = new Set<string>();
  try {
    for (const scenario of scenarios) {
      const device = (await scenario.device?.(url)) ?? { secure: new Map(), plain: new Map() };
      embedded.manifest = scenario.mapKey ? manifests.withMapKey : manifests.withoutMapKey;
      const phone = createPhone({ device, send: (request) => exchange(url, request) });
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      process.on('unhandledRejection', onRejection);
      try {
        script.runInContext(phone.context);
        appRegistry(phone).runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
        const lines = await scenario.run(phone, backend);
        for (const reason of rejections) {
          phone.problems.push({ kind: 'unhandled rejection', message: String(reason) });
        }
        if (phone.problems.length > 0) {
          throw new Error(phone.problems.map((p) => `${p.kind}: ${p.message}`).join('\n'));
        }
        console.log(`✓ ${scenario.name}`);
        for (const line of lines) console.log(`    ${line}`);
      } catch (error) {
        failed = true;
        console.error(
          `✗ ${scenario.name}\n${error instanceof Error ? error.message : String(error)}`,
        );
        for (const problem of phone.problems)
          console.error(`  ${problem.kind}: ${problem.message}`);
      } finally {
        for (const call of phone.calls) modulesCalled.add(call.module);
        process.off('unhandledRejection', onRejection);
        phone.dispose();
      }
    }
  } finally {
    await standIn.close();
  }
  console.log(`Native modules the check answered: ${[...modulesCalled].sort().join(', ')}.`);
  console.log(
    `Boot check ${failed ? 'failed' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
  );
  if (failed) process.exitCode = 1;
}

if (require.main === module) void main();
