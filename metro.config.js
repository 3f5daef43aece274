// Expo's Metro settings, with the app's font files and a smaller zod.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font files (assets/fonts, made by `npm run fonts`) are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

/**
 * zod re-exports the message catalogues of all its 50 languages from its entry points (about
 * 270 KB of the web script, 30% of zod); the app reads records with it and never shows or picks a
 * catalogue. zod's catalogue list is answered with English alone, in the web script and the
 * phone's bytecode alike.
 */
const ZOD_ENTRY =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.c?js$/;
const ZOD_LOCALE_LIST = /^\.\.[\\/]locales[\\/]index\.c?js$/;
const ZOD_ENGLISH_ONLY = path.join(__dirname, 'metro/zodEnglishLocale.js');

/**
 * zod ships each entry point twice, as ES modules and as CommonJS, and the bundler picks one by
 * how the importing line was read; two picks would bundle zod's core twice. Every entry point of
 * zod ("zod", "zod/mini") is taken as its ES module.
 */
const ZOD_PACKAGE = /^zod(\/.*)?$/;
const zodFolder = path.dirname(require.resolve('zod/package.json'));
const zodExports = require('zod/package.json').exports;

function zodModuleFile(moduleName) {
  const entry = zodExports[`.${moduleName.slice('zod'.length)}`];
  return entry && typeof entry.import === 'string' ? path.join(zodFolder, entry.import) : null;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALE_LIST.test(moduleName) && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  }
  const zodFile = ZOD_PACKAGE.test(moduleName) ? zodModuleFile(moduleName) : null;
  if (zodFile) return { type: 'sourceFile', filePath: zodFile };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
