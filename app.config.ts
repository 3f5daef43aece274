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

const NOTIFICATION_COLOR = '#3655a1';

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
    'expo-font',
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
  ],
  extra: {
    // The storage key of the session record; empty means the default key.
    cookiesAuthName: process.env.NEXT_PUBLIC_COOKIES_AUTH_NAME ?? '',
  },
  experiments: {
    typedRoutes: false,
  },
});
