// Generates the Android project from the app config in a scratch copy of the repository and reads
// the manifest the phone build would ship with.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/**
 * Compared with the first part of each path only, so these names are left out at the top of the
 * repository but copied when they appear deeper. Leaving out `android` makes prebuild generate the
 * project anew.
 */
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-android',
  '.expo',
]);

// A stand-in Firebase config: the real one is a build setting and never committed.
const googleServices = {
  project_info: { project_number: '1', project_id: 'rydenta-check', storage_bucket: 'x' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.rydenta.app' },
      },
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Filled once by `beforeAll` and only read by the tests. If a step never ran, its text stays empty
 * and the tests that look for content in it fail.
 */
let manifest = '';
let manifestWithoutMap = '';
let refusal = '';
let scratch = '';

/** A stand-in Google Maps key: the real one is a build setting too. */
const MAPS_KEY = 'stand-in-maps-key';

/** Runs `expo prebuild` in the scratch copy with these settings (and no maps settings else). */
function prebuild(settings: Record<string, string>, ...options: string[]): void {
  // The settings are spread last, so they win over the shell's environment and the fixed values
  // before them.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  // A key or a no-map setting in the developer's own shell would leak into the runs meant to go
  // without it and hide the refusal, so each is dropped unless this run asks for it.
  if (!('GOOGLE_MAPS_API_KEY' in settings)) delete env.GOOGLE_MAPS_API_KEY;
  if (!('RYDENTA_BUILD_WITHOUT_MAP' in settings)) delete env.RYDENTA_BUILD_WITHOUT_MAP;
  // Throws when the command exits with an error. Piped output keeps stderr on the thrown error,
  // where `beforeAll` reads the refusal.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', ...options], {
    cwd: scratch,
    env,
    stdio: 'pipe',
  });
}

const manifestFile = () => join(scratch, 'android/app/src/main/AndroidManifest.xml');

// The order of the three runs matters: they share one scratch folder, so each manifest must be
// read before the next run writes over it. The limit of 180000 ms gives them three minutes
// together.
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'rydenta-prebuild-'));
  cpSync(root, scratch, {
    recursive: true,
    // For `android/app` the first part is `android`, so it is skipped; for `src/android` it is
    // `src`, so it is copied. The root itself matches no name and passes, otherwise nothing would
    // be copied.
    filter: (source) => !skipped.has(relative(root, source).split('/')[0]),
  });
  // Linked and not copied, since prebuild needs the packages but a copy would be slow and large.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  writeFileSync(join(scratch, 'google-services.json'), JSON.stringify(googleServices));
  // This run is expected to fail. If it succeeds, `refusal` stays empty and the test that looks
  // for the key's name in it fails.
  try {
    prebuild({});
  } catch (error) {
    // Prefers what the command printed; an error without stderr, such as a command that can't be
    // started, is kept as its own text.
    refusal = String((error as { stderr?: Buffer }).stderr ?? error);
  }
  prebuild({ RYDENTA_BUILD_WITHOUT_MAP: '1' });
  manifestWithoutMap = readFileSync(manifestFile(), 'utf8');
  // The project as a release is built: generated anew, with the key.
  prebuild({ GOOGLE_MAPS_API_KEY: MAPS_KEY }, '--clean');
  manifest = readFileSync(manifestFile(), 'utf8');
}, 180000);

afterAll(() => {
  // Skipped if the folder was never made. The linked `node_modules` is removed as a link, so the
  // repository's packages stay.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

function declares(pattern: RegExp): boolean {
  return pattern.test(manifest);
}

describe('the Android manifest', () => {
  it('names the app package', () => {
    const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId ['"]com\.rydenta\.app['"]/);
  });

  it.each([
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'POST_NOTIFICATIONS',
  ])('asks for %s', (permission) => {
    // The pattern stops after the name, so an entry with further attributes still counts.
    expect(
      declares(new RegExp(`<uses-permission android:name="android.permission.${permission}"`)),
    ).toBe(true);
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'removes the template default %s',
    (permission) => {
      const pattern = new RegExp(
        `<uses-permission android:name="android.permission.${permission}"[^>]*>`,
        'g',
      );
      const entries = manifest.match(pattern) ?? [];
      // `every` is true for an empty list, so a permission that isn't in the manifest at all
      // passes too. What fails is an entry without the remove marker.
      expect(entries.every((entry) => entry.includes('tools:node="remove"'))).toBe(true);
    },
  );

  it.each(['waze', 'whatsapp', 'tel', 'mailto', 'https'])(
    'may look for apps that open %s links',
    (scheme) => {
      // Looks inside the queries block only, because a scheme may also appear in an intent filter,
      // which grants no right to look for other apps. Without the block the text is empty and the
      // test fails.
      const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
      expect(queries).toContain(`<data android:scheme="${scheme}"/>`);
    },
  );

  it.each(['com.waze', 'com.whatsapp'])('may look for the %s app', (name) => {
    expect(manifest).toContain(`<package android:name="${name}"/>`);
  });

  it('lets the payment sheet offer Google Pay', () => {
    expect(manifest).toMatch(
      /<meta-data android:name="com\.google\.android\.gms\.wallet\.api\.enabled" android:value="true"\/>/,
    );
  });

  it('opens links of the app scheme', () => {
    expect(manifest).toContain('<data android:scheme="rydenta"/>');
  });

  it('carries the Google Maps key it was built with', () => {
    expect(manifest).toContain(
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"/>`,
    );
  });
});

describe('a release prebuild without a Google Maps key', () => {
  it('stops, naming the key and the setting for a build without the map', () => {
    expect(refusal).toContain('GOOGLE_MAPS_API_KEY');
    expect(refusal).toContain('RYDENTA_BUILD_WITHOUT_MAP=1');
  });

  it('builds without the map when the setting says so, with no key in the manifest', () => {
    // Shows first that a real manifest was read; an empty text would pass the check for the
    // missing key by itself.
    expect(manifestWithoutMap).toContain('<data android:scheme="rydenta"/>');
    expect(manifestWithoutMap).not.toContain('com.google.android.geo.API_KEY');
  });
});

describe('the Android app bundle', () => {
  // The phone registers an embedded face under its file name; these are the family names every
  // text style uses, and the icon sets cut down to the glyphs the app draws.
  it('embeds the eleven faces under their family names and the five icon sets', () => {
    const fonts = readdirSync(join(scratch, 'android/app/src/main/assets/fonts'));
    // Both sides are sorted, so the folder's order doesn't matter, but the match is exact: an
    // extra font fails as surely as a missing one.
    expect(fonts.sort()).toEqual(
      [
        'Poppins_300Light',
        'Poppins_400Regular',
        'Poppins_500Medium',
        'Poppins_600SemiBold',
        'Poppins_700Bold',
        'Roboto_300Light',
        'Roboto_400Regular',
        'Roboto_500Medium',
        'Roboto_500Medium_Italic',
        'Roboto_700Bold',
        'Roboto_700Bold_Italic',
        'entypo',
        'feather',
        'ionicons',
        'material',
        'material-community',
      ]
        .map((family) => `${family}.ttf`)
        .sort(),
    );
  });
});
