import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings that native code or the router need at build time. Everything the app itself reads
// lives in src/config and comes from EXPO_PUBLIC_* variables.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Rydenta',
  slug: 'rydenta',
  scheme: 'rydenta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#161C32',
  android: {
    package: 'com.rydenta.app',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: './src/routes' }], 'expo-font', 'expo-secure-store'],
  extra: {
    // The storage key of the session record; empty means the default key.
    cookiesAuthName: process.env.NEXT_PUBLIC_COOKIES_AUTH_NAME ?? '',
  },
  experiments: {
    typedRoutes: false,
  },
});
