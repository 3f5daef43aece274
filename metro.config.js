// Expo's Metro settings, with one change for the web build.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font files (assets/fonts, made by `npm run fonts`) are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

/**
 * zod re-exports the message catalogues of all its 50 languages from its entry points (about
 * 270 KB of the web script, 30% of zod); the app reads records with it and never shows or picks a
 * catalogue. On the web, where the script's size is the first screen's delay, zod's catalogue
 * list is answered with English alone; the phone build keeps zod as it is.
 */
const ZOD_ENTRY =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.c?js$/;
const ZOD_LOCALE_LIST = /^\.\.[\\/]locales[\\/]index\.c?js$/;
const ZOD_ENGLISH_ONLY = path.join(__dirname, 'metro/zodEnglishLocale.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    ZOD_LOCALE_LIST.test(moduleName) &&
    ZOD_ENTRY.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
