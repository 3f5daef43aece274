import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings that native code or the router need at build time. Everything the app itself reads
// lives in src/config and comes from EXPO_PUBLIC_* variables.

/**
 * Firebase's Android config file: kept out of the repository and named at build time. An Android
 * build fails without it; the web build does not use it.
 */
const googleServicesPath = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
const googleServicesFile = existsSync(googleServicesPath) ? googleServicesPath : undefined;

/**
 * The Google Maps key of the Android build, named at build time and never kept in the repository.
 * The maps plugin writes it into the manifest; listed without a key it would remove one, so it is
 * listed only with a key.
 */
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY;
const mapsPlugin: [string, { androidGoogleMapsApiKey: string }][] = googleMapsApiKey
  ? [['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }]]
  : [];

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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  experiments: {
    typedRoutes: false,
  },
});
