// The build settings as the app reads them: from the bundle's EXPO_PUBLIC_* values and from what
// the app config passed in (expo-constants).
import type { config as Config } from '@/config';

const saved = { env: { ...process.env }, dev: __DEV__ };

afterEach(() => {
  process.env = { ...saved.env };
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved.dev;
});

/** The settings module as a build with this app config, these variables and this mode loads it. */
function loadConfig({
  extra,
  env = {},
  release = false,
}: {
  extra?: Record<string, unknown>;
  env?: Record<string, string>;
  release?: boolean;
}): typeof Config {
  Object.assign(process.env, env);
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = !release;
  let loaded: typeof Config | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = (require('@/config') as { config: typeof Config }).config;
  });
  if (!loaded) throw new Error('the settings did not load');
  return loaded;
}

describe('the Google Maps key', () => {
  it.each([
    { name: 'given', extra: { hasGoogleMapsKey: true }, expected: true },
    { name: 'not given', extra: { hasGoogleMapsKey: false }, expected: false },
    { name: 'not told at all', extra: {}, expected: false },
    { name: 'told as text', extra: { hasGoogleMapsKey: 'true' }, expected: false },
    { name: 'without an app config', extra: undefined, expected: false },
  ])('counts as there when the app config says so: $name', ({ extra, expected }) => {
    expect(loadConfig({ extra }).hasGoogleMapsKey).toBe(expected);
  });
});

describe('the backend base', () => {
  it('is read whole, without a trailing slash', () => {
    const config = loadConfig({
      env: { EXPO_PUBLIC_API_URL: ' https://api.rydenta.test/rydenta-backend/ ' },
    });
    expect(config.apiUrl).toBe('https://api.rydenta.test/rydenta-backend');
  });

  // The bundler refuses such a release when it is built; the app itself never stops at launch.
  it.each([
    { name: 'a plain http base', base: 'http://api.rydenta.test/rydenta-backend' },
    { name: 'a base that is no URL', base: 'nowhere' },
  ])('does not stop a release at launch over $name', ({ base }) => {
    expect(() => loadConfig({ env: { EXPO_PUBLIC_API_URL: base }, release: true })).not.toThrow();
  });
});
