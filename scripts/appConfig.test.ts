// What the app config tells the build and the app about the Google Maps key.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, { googleMapsSettings, isReleasePrebuild } from '../app.config';

/**
 * Node puts the interpreter and the script first in process.argv, so the subcommand that the cases
 * append sits at index 2.
 */
const CLI = ['node', '/project/node_modules/expo/bin/cli'];
/**
 * Differs from the manifest below only in its meta-data entry. The value "k" is not the "maps-key"
 * the cases pass in the environment, so they hold only if the entry's presence counts and its
 * value is not compared.
 */
const MANIFEST_WITH_KEY =
  '<manifest><application><meta-data android:name="com.google.android.geo.API_KEY" android:value="k"/></application></manifest>';
const MANIFEST_WITHOUT_KEY = '<manifest><application></application></manifest>';

describe('a release prebuild', () => {
  // The variant option is listed in both spellings because they reach argv differently: as two
  // entries, or as one entry joined by "=". A run:android without a variant is expected to count
  // as debug.
  it.each([
    { name: 'expo prebuild', argv: [...CLI, 'prebuild', '--platform', 'android'], release: true },
    { name: 'expo prebuild --clean', argv: [...CLI, 'prebuild', '--clean'], release: true },
    {
      name: 'a release run',
      argv: [...CLI, 'run:android', '--variant', 'release'],
      release: true,
    },
    {
      name: 'a release run, one word',
      argv: [...CLI, 'run:android', '--variant=release'],
      release: true,
    },
    { name: 'a debug run', argv: [...CLI, 'run:android'], release: false },
    {
      name: 'a debug run by name',
      argv: [...CLI, 'run:android', '--variant', 'debug'],
      release: false,
    },
    { name: 'an export', argv: [...CLI, 'export', '-p', 'android'], release: false },
    { name: 'the development server', argv: [...CLI, 'start', '--web'], release: false },
    { name: 'a config print', argv: [...CLI, 'config', '--type', 'public'], release: false },
    { name: 'Jest', argv: ['node', '/project/node_modules/.bin/jest', '--ci'], release: false },
    {
      name: 'Gradle reading the config',
      argv: ['node', '/project/getAppConfig.js'],
      release: false,
    },
  ])('is $name: $release', ({ argv, release }) => {
    expect(isReleasePrebuild(argv)).toBe(release);
  });
});

describe('the Google Maps settings', () => {
  const PREBUILD = [...CLI, 'prebuild', '--platform', 'android'];
  const EXPORT = [...CLI, 'export', '-p', 'android'];

  // `manifest` is the text of a generated Android manifest, or null when there is none. The rows
  // fix one rule: hasGoogleMapsKey is true only with a non-blank key and, where a manifest is
  // given, a key entry in it. apiKey follows the environment alone, so "maps-key" over a manifest
  // without the entry gives the key but false.
  it.each([
    {
      name: 'a prebuild with a key',
      env: { GOOGLE_MAPS_API_KEY: 'maps-key' },
      argv: PREBUILD,
      manifest: null,
      expected: { apiKey: 'maps-key', hasGoogleMapsKey: true },
    },
    {
      name: 'a prebuild without a key but without a map on purpose',
      env: { RYDENTA_BUILD_WITHOUT_MAP: '1' },
      argv: PREBUILD,
      manifest: null,
      expected: { apiKey: undefined, hasGoogleMapsKey: false },
    },
    {
      name: 'an export without a key',
      env: {},
      argv: EXPORT,
      manifest: null,
      expected: { apiKey: undefined, hasGoogleMapsKey: false },
    },
    {
      name: 'a key made of spaces, on an export',
      env: { GOOGLE_MAPS_API_KEY: '  ' },
      argv: EXPORT,
      manifest: null,
      expected: { apiKey: undefined, hasGoogleMapsKey: false },
    },
    {
      name: 'Gradle with the key, over a project generated with it',
      env: { GOOGLE_MAPS_API_KEY: 'maps-key' },
      argv: ['node', 'getAppConfig.js'],
      manifest: MANIFEST_WITH_KEY,
      expected: { apiKey: 'maps-key', hasGoogleMapsKey: true },
    },
    {
      // The key given to Gradle's shell only: the manifest has none, and a map would crash.
      name: 'Gradle with the key, over a project generated without it',
      env: { GOOGLE_MAPS_API_KEY: 'maps-key' },
      argv: ['node', 'getAppConfig.js'],
      manifest: MANIFEST_WITHOUT_KEY,
      expected: { apiKey: 'maps-key', hasGoogleMapsKey: false },
    },
    {
      name: 'Gradle without the key, over a project generated with it',
      env: {},
      argv: ['node', 'getAppConfig.js'],
      manifest: MANIFEST_WITH_KEY,
      expected: { apiKey: undefined, hasGoogleMapsKey: false },
    },
  ])('$name', ({ env, argv, manifest, expected }) => {
    // toEqual treats a property set to undefined like a missing one, so a result without apiKey
    // also satisfies the rows that expect undefined.
    expect(googleMapsSettings(env, argv, manifest)).toEqual(expected);
  });

  // The opt-out takes the exact value 1: "yes" still stops the build, just like no setting at all.
  it.each([
    { name: 'no setting', env: {} },
    { name: 'an empty key', env: { GOOGLE_MAPS_API_KEY: '' } },
    { name: 'the setting other than 1', env: { RYDENTA_BUILD_WITHOUT_MAP: 'yes' } },
  ])('stops a release prebuild without a key, with $name, naming the key', ({ env }) => {
    // The call is wrapped in a function so that expect can catch the throw. The pattern wants the
    // key's name before the opt-out, and both on one line, since "." does not match a line break.
    expect(() => googleMapsSettings(env, PREBUILD, null)).toThrow(
      /GOOGLE_MAPS_API_KEY.*RYDENTA_BUILD_WITHOUT_MAP=1/,
    );
  });
});

describe('the app config', () => {
  let project = '';
  // The environment is copied because it gets edited. argv is only ever replaced as a whole here,
  // so keeping the reference is enough to restore it.
  const saved = { env: { ...process.env }, argv: process.argv };

  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'rydenta-config-'));
  });

  afterEach(() => {
    process.env = { ...saved.env };
    process.argv = saved.argv;
    rmSync(project, { recursive: true, force: true });
  });

  // The order matters: start from the saved environment, drop both settings so that values from
  // the shell running the tests cannot leak in, then add the case's own. appConfig is called last
  // because it has to see the new environment and argv.
  function configFor(env: Record<string, string>, argv: string[]): ExpoConfig {
    process.env = { ...saved.env };
    delete process.env.GOOGLE_MAPS_API_KEY;
    delete process.env.RYDENTA_BUILD_WITHOUT_MAP;
    Object.assign(process.env, env);
    process.argv = argv;
    const context = { config: {}, projectRoot: project } as unknown as ConfigContext;
    return appConfig(context);
  }

  // A plugin entry can be a bare name or a [name, options] pair; this finds only the pair, the
  // form that carries the key.
  const mapsPlugin = (config: ExpoConfig) =>
    config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps');

  it('tells the app there is a key and lists the maps plugin with it', () => {
    const config = configFor({ GOOGLE_MAPS_API_KEY: 'maps-key' }, [...CLI, 'prebuild']);
    expect(config.extra?.hasGoogleMapsKey).toBe(true);
    expect(mapsPlugin(config)).toEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'maps-key' },
    ]);
  });

  it('tells the app there is none, and leaves the plugin out, for an export without a key', () => {
    const config = configFor({}, [...CLI, 'export', '-p', 'android']);
    expect(config.extra?.hasGoogleMapsKey).toBe(false);
    expect(mapsPlugin(config)).toBeUndefined();
  });

  it('reads the generated manifest of the project it is given', () => {
    // The folders come first because writeFileSync does not create missing parents, and the file
    // must exist before configFor runs the config. With a key in the environment, false can only
    // come from this manifest, which shows that projectRoot is where it is looked up.
    mkdirSync(join(project, 'android/app/src/main'), { recursive: true });
    writeFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), MANIFEST_WITHOUT_KEY);
    const config = configFor({ GOOGLE_MAPS_API_KEY: 'maps-key' }, ['node', 'getAppConfig.js']);
    expect(config.extra?.hasGoogleMapsKey).toBe(false);
  });
});
