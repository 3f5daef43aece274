// The check of a release's settings before it is bundled, and the bundler's cache keyed on them.
// scripts/exports.test.ts runs it through real exports.
import {
  publicSettingsKey,
  releaseSettingsProblems,
  withReleaseSettings,
} from '../metro/releaseSettings';

/**
 * Neither release is a development bundle, so the platform alone picks the rules: the phone's
 * demand an https backend off this machine and a payment key, the web's let a loopback backend and
 * a missing key pass.
 */
const PHONE_RELEASE = { platform: 'android', dev: false };
const WEB_RELEASE = { platform: 'web', dev: false };
/**
 * Passes every phone check, so a test that spreads it and overrides one setting gets problems from
 * that setting alone.
 */
const GOOD = {
  EXPO_PUBLIC_API_URL: 'https://api.rydenta.test/rydenta-backend',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_release',
};

describe('the settings of a release of the phone', () => {
  it('accepts an https backend and a payment key', () => {
    expect(releaseSettingsProblems(GOOD, PHONE_RELEASE)).toEqual([]);
  });

  it.each([
    { name: 'no backend base', base: undefined, problem: /EXPO_PUBLIC_API_URL is not set/ },
    { name: 'an empty one', base: '', problem: /EXPO_PUBLIC_API_URL is not set/ },
    { name: 'one of spaces', base: '   ', problem: /EXPO_PUBLIC_API_URL is not set/ },
    {
      name: 'plain http',
      base: 'http://api.rydenta.test/rydenta-backend',
      problem: /EXPO_PUBLIC_API_URL ".*" must use https/,
    },
    {
      name: 'the development default',
      base: 'http://127.0.0.1:4010/rydenta-backend',
      problem: /EXPO_PUBLIC_API_URL ".*" must use https/,
    },
    {
      name: 'https to localhost',
      base: 'https://localhost:8443/rydenta-backend',
      problem: /EXPO_PUBLIC_API_URL ".*" is a loopback address/,
    },
    {
      name: 'https to 127.0.0.2',
      base: 'https://127.0.0.2/rydenta-backend',
      problem: /is a loopback address/,
    },
    { name: 'https to ::1', base: 'https://[::1]:8443/rydenta-backend', problem: /loopback/ },
    { name: 'no URL', base: 'api.rydenta.test', problem: /EXPO_PUBLIC_API_URL ".*" is not a URL/ },
  ])('refuses $name, naming the setting', ({ base, problem }) => {
    // A key spread in as undefined still replaces the good value, so the first row really tests an
    // unset backend.
    const problems = releaseSettingsProblems({ ...GOOD, EXPO_PUBLIC_API_URL: base }, PHONE_RELEASE);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it.each([
    { name: 'no payment key', key: undefined },
    { name: 'an empty one', key: '' },
    { name: 'one of spaces', key: ' ' },
  ])('refuses $name, naming the setting', ({ key }) => {
    // Comparing the whole array also proves that the good backend adds no problem of its own.
    expect(
      releaseSettingsProblems({ ...GOOD, EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: key }, PHONE_RELEASE),
    ).toEqual([expect.stringMatching(/^EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY is not set/)]);
  });

  it('names every setting that is wrong at once', () => {
    // The order is part of the check: the backend's problem comes before the payment key's.
    expect(releaseSettingsProblems({}, PHONE_RELEASE)).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_API_URL/),
      expect.stringMatching(/^EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY/),
    ]);
  });
});

describe('the settings of other bundles', () => {
  it.each([
    { name: 'the development default', base: undefined },
    { name: 'the browser tests’ stand-in backend', base: 'http://127.0.0.1:4021/rydenta-backend' },
    { name: 'localhost', base: 'http://localhost:4010/rydenta-backend' },
    { name: 'an https backend', base: 'https://api.rydenta.test/rydenta-backend' },
  ])('a web build accepts $name, without a payment key', ({ base }) => {
    expect(releaseSettingsProblems({ EXPO_PUBLIC_API_URL: base }, WEB_RELEASE)).toEqual([]);
  });

  // The https rule is about the scheme, not just http: ftp gets the same message. The loopback
  // exception does not reach another host.
  it.each([
    { name: 'plain http to another computer', base: 'http://api.rydenta.test/x', problem: /https/ },
    { name: 'another scheme', base: 'ftp://api.rydenta.test/x', problem: /must use https/ },
    { name: 'no URL', base: 'nowhere', problem: /is not a URL/ },
  ])('a web build refuses $name', ({ base, problem }) => {
    const problems = releaseSettingsProblems({ EXPO_PUBLIC_API_URL: base }, WEB_RELEASE);
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it.each(['android', 'web'])(
    'a development bundle for %s reads its settings as it runs',
    (platform) => {
      // The same value "nowhere" is refused in a web release above, so the empty list here comes
      // from the dev flag alone, on either platform.
      expect(
        releaseSettingsProblems({ EXPO_PUBLIC_API_URL: 'nowhere' }, { platform, dev: true }),
      ).toEqual([]);
    },
  );
});

describe('the bundler config', () => {
  // Wraps a bundler config whose own getTransformOptions is a mock, so a test can see whether the
  // wrapper reached it and with what. The environment is passed in, which keeps the machine's own
  // settings out of the result.
  function configWith(env: Record<string, string | undefined>) {
    const inner = jest.fn(async (..._args: unknown[]) => ({
      transform: { inlineRequires: false },
    }));
    const config = withReleaseSettings(
      { cacheVersion: '1', transformer: { getTransformOptions: inner } },
      env,
    );
    return { config, inner };
  }

  it('refuses a phone release before anything is transformed, naming the settings', async () => {
    const { config, inner } = configWith({});
    // One error carries both problems, backend first; [\s\S]* also matches across line breaks,
    // which a dot would not.
    await expect(
      config.transformer.getTransformOptions(['index.ts'], PHONE_RELEASE, jest.fn()),
    ).rejects.toThrow(/EXPO_PUBLIC_API_URL is not set[\s\S]*EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY/);
    // The rejection alone would not show that the check comes first; the untouched mock does.
    expect(inner).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a phone release with good settings', env: GOOD, options: PHONE_RELEASE },
    { name: 'a web build with the defaults', env: {}, options: WEB_RELEASE },
    { name: 'a development bundle', env: {}, options: { platform: 'android', dev: true } },
  ])('lets $name through to the transform options', async ({ env, options }) => {
    const { config, inner } = configWith(env);
    await expect(
      config.transformer.getTransformOptions(['index.ts'], options, jest.fn()),
    ).resolves.toEqual({ transform: { inlineRequires: false } });
    // The wrapper must hand on all three arguments unchanged. The third is matched by type because
    // the mock function was created inline and no reference to it is kept.
    expect(inner).toHaveBeenCalledWith(['index.ts'], options, expect.any(Function));
  });

  it('keys the cache on every EXPO_PUBLIC_ setting and nothing else', () => {
    // An equal copy must give the same key, so the key depends on the contents and not on the
    // object. HOME lacks the prefix and changes nothing, while a changed value or an added
    // EXPO_PUBLIC_ setting does.
    const key = publicSettingsKey(GOOD);
    expect(publicSettingsKey({ ...GOOD })).toBe(key);
    expect(publicSettingsKey({ ...GOOD, HOME: '/elsewhere' })).toBe(key);
    expect(
      publicSettingsKey({ ...GOOD, EXPO_PUBLIC_API_URL: 'https://other.rydenta.test/x' }),
    ).not.toBe(key);
    expect(publicSettingsKey({ ...GOOD, EXPO_PUBLIC_SUPPORT_EMAIL: 'a@b.c' })).not.toBe(key);
    // The config's own version "1" stays as the prefix, so raising it still changes the cache
    // version when the settings are the same.
    expect(configWith(GOOD).config.cacheVersion).toBe(`1:settings-${key}`);
  });
});
