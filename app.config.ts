import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings that native code or the router need at build time. Everything the app itself reads
// lives in src/config and comes from EXPO_PUBLIC_* variables.

/**
 * Firebase's Android config file: kept out of the repository and named at build time. An Android
 * build fails without it; the web build does not use it.
 */
const googleServicesPath = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
const googleServicesFile = existsSync(googleServicesPath) ? googleServicesPath : undefined;

/** The setting that says a build has no map on purpose: "1" lets it be built without a key. */
export const BUILD_WITHOUT_MAP_SETTING = 'RYDENTA_BUILD_WITHOUT_MAP';

/**
 * The Expo CLI command this config is read for: the first word after the program's name
 * ("prebuild", "export", "start", …), or undefined when something else reads it (Jest, Gradle's
 * reading of the config while it builds the app).
 */
function cliCommand(argv: readonly string[]): string | undefined {
  return argv.slice(2).find((word) => !word.startsWith('-'));
}

/**
 * Whether the config is read to generate the Android project of a release: `expo prebuild`, or
 * `expo run:android --variant release`, which generates it when it is missing. Exports, the
 * development server, the web build and Jest read the config too and need no key.
 */
export function isReleasePrebuild(argv: readonly string[]): boolean {
  const command = cliCommand(argv);
  if (command === 'prebuild') return true;
  if (command !== 'run:android') return false;
  const variant = argv.findIndex((word) => word === '--variant' || word.startsWith('--variant='));
  if (variant < 0) return false;
  const value = argv[variant].includes('=') ? argv[variant].split('=')[1] : argv[variant + 1];
  return /release/i.test(value ?? '');
}

export interface GoogleMapsSettings {
  /** The key for the manifest, when one was given. */
  apiKey: string | undefined;
  /** What the app is told: whether its map can be drawn. */
  hasGoogleMapsKey: boolean;
}

/**
 * The Google Maps key of the Android build, named at build time and never kept in the repository.
 * The Maps SDK stops the app when a map is created without a key in the manifest, so the app is
 * told whether there is one and draws a line of text instead of the map without it. A release
 * prebuild without a key stops, unless the build is without a map on purpose.
 *
 * Gradle reads this config again while it builds (for the app's copy of it), possibly in another
 * shell: once the Android project exists, its manifest must carry a key too, or the app is told
 * there is none.
 */
export function googleMapsSettings(
  env: Readonly<Record<string, string | undefined>>,
  argv: readonly string[],
  androidManifest: string | null,
): GoogleMapsSettings {
  const apiKey = env.GOOGLE_MAPS_API_KEY?.trim() || undefined;
  if (!apiKey && isReleasePrebuild(argv) && env[BUILD_WITHOUT_MAP_SETTING] !== '1') {
    throw new Error(
      'A release build needs the Google Maps key: set GOOGLE_MAPS_API_KEY, or set ' +
        `${BUILD_WITHOUT_MAP_SETTING}=1 to build the app without the driver's map.`,
    );
  }
  const manifestHasKey =
    androidManifest === null || androidManifest.includes('com.google.android.geo.API_KEY');
  return { apiKey, hasGoogleMapsKey: apiKey !== undefined && manifestHasKey };
}

function readIfPresent(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

const NOTIFICATION_COLOR = '#3655a1';

/**
 * The payment service's merchant identifier, from the setting the app reads too (src/config). The
 * name is looked up, not written as `process.env.EXPO_PUBLIC_…`: the bundler's transform of such
 * reads is meant for app code and breaks this file where it is loaded as plain Node code.
 */
const MERCHANT_IDENTIFIER_SETTING = 'EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER';
const stripeMerchantIdentifier =
  process.env[MERCHANT_IDENTIFIER_SETTING]?.trim() || 'merchant.com.rydenta.app';

/**
 * The eleven faces of the app's texts, embedded in the Android build so that the phone has them
 * before the first screen and loads none at start. Android registers a face from the app's font
 * assets under its file name, and each file is named after its family ("Roboto_300Light").
 */
export const EMBEDDED_FONT_FILES = [
  'roboto/300Light/Roboto_300Light',
  'roboto/400Regular/Roboto_400Regular',
  'roboto/500Medium/Roboto_500Medium',
  'roboto/700Bold/Roboto_700Bold',
  'roboto/500Medium_Italic/Roboto_500Medium_Italic',
  'roboto/700Bold_Italic/Roboto_700Bold_Italic',
  'poppins/300Light/Poppins_300Light',
  'poppins/400Regular/Poppins_400Regular',
  'poppins/500Medium/Poppins_500Medium',
  'poppins/600SemiBold/Poppins_600SemiBold',
  'poppins/700Bold/Poppins_700Bold',
].map((face) => `./node_modules/@expo-google-fonts/${face}.ttf`);

/**
 * The icon fonts, each cut down to the glyphs the app draws (`npm run fonts`), embedded like the
 * text faces; each file is named after the family its icon set draws with ("material-community").
 */
export const EMBEDDED_ICON_FONT_FILES = [
  'material-community',
  'ionicons',
  'feather',
  'material',
  'entypo',
].map((family) => `./assets/fonts/icons/${family}.ttf`);

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const maps = googleMapsSettings(
    process.env,
    process.argv,
    readIfPresent(join(projectRoot, 'android/app/src/main/AndroidManifest.xml')),
  );
  // Listed without a key the maps plugin would remove one from the manifest.
  const mapsPlugin: [string, { androidGoogleMapsApiKey: string }][] = maps.apiKey
    ? [['react-native-maps', { androidGoogleMapsApiKey: maps.apiKey }]]
    : [];
  return {
    ...config,
    name: 'Rydenta',
    slug: 'rydenta',
    scheme: 'rydenta',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#161C32',
    android: {
      package: 'com.rydenta.app',
      softwareKeyboardLayoutMode: 'resize',
      googleServicesFile,
      // Template defaults the app has no use for.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      permissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-router', { root: './src/routes' }],
      ['expo-font', { android: { fonts: [...EMBEDDED_FONT_FILES, ...EMBEDDED_ICON_FONT_FILES] } }],
      'expo-secure-store',
      [
        'expo-location',
        {
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: NOTIFICATION_COLOR,
          defaultChannel: 'rides',
          enableBackgroundRemoteNotifications: false,
        },
      ],
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/notification-icon.png',
            notificationColor: NOTIFICATION_COLOR,
          },
        },
      ],
      [
        './plugins/withAndroidQueries',
        {
          schemes: ['waze', 'whatsapp', 'tel', 'mailto', 'https'],
          packages: ['com.waze', 'com.whatsapp'],
        },
      ],
      // Google Pay in the payment sheet needs the wallet meta-data in the manifest.
      [
        '@stripe/stripe-react-native',
        { merchantIdentifier: stripeMerchantIdentifier, enableGooglePay: true },
      ],
      ...mapsPlugin,
    ],
    extra: {
      // The storage key of the session record; empty means the default key.
      cookiesAuthName: process.env.NEXT_PUBLIC_COOKIES_AUTH_NAME ?? '',
      // Whether the phone's map can be drawn (the manifest has a Google Maps key).
      hasGoogleMapsKey: maps.hasGoogleMapsKey,
    },
    experiments: {
      typedRoutes: false,
    },
  };
};
