// Expo's Metro settings, with the app's font files, a smaller zod, no unused router UI kit, and
// modules evaluated when first read on the web.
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

/**
 * zod/mini's schemas are built on zod's core, whose entry also carries the schema compiler and
 * the JSON Schema conversion (about 160 KB, a third of zod), which the app never calls. zod/mini
 * takes a core without them (metro/zodCore.js), and its own re-export of the conversion is left
 * empty.
 */
const ZOD_MINI_FILE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]mini[\\/][^\\/]+\.js$/;
const ZOD_CORE_SLIM = path.join(__dirname, 'metro/zodCore.js');
const ZOD_CORE_FILE = /^zod\/v4\/core\/([a-z-]+\.js)$/;
const ZOD_LEFT_OUT = new Set(['../core/json-schema-processors.js']);
const NOTHING = path.join(__dirname, 'metro/nothing.js');

/**
 * On Android the router's header toolbars and native tabs draw with Expo's native UI kit and the
 * Material Symbols font (976 KB) of expo-symbols; the router's entry loads them even for an app
 * that draws neither, as this one does. The Android build takes a stand-in for them when the
 * router asks for them.
 */
const ROUTER_FOLDER = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/;
const ROUTER_NATIVE_UI = /^(@expo\/ui(\/.*)?|expo-symbols)$/;
const ANDROID_TOOLBARS_LEFT_OUT = path.join(__dirname, 'metro/androidToolbarsLeftOut.js');

/**
 * The SDKs' entries carry every part of them, and the phone's bytecode holds whatever an entry
 * names. In the Android build, the app's own code (src/) gets a smaller entry for three of them,
 * naming only the parts it uses: react-native-svg's four elements, react-native-maps' view, marker
 * and provider name, Stripe's provider, payment-sheet hook and collection settings. Each stand-in
 * only re-exports the library's own files, so nothing runs when it loads; a name the app imports
 * that a stand-in lacks fails scripts/androidSdkParts.test.ts. The web build has its own
 * replacements for these (src/platform) and is left as it was.
 */
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;
const ANDROID_SDK_PARTS = new Map([
  ['react-native-svg', path.join(__dirname, 'metro/androidSvgElements.js')],
  ['react-native-maps', path.join(__dirname, 'metro/androidMapsParts.js')],
  ['@stripe/stripe-react-native', path.join(__dirname, 'metro/androidStripeParts.js')],
]);

function androidSdkPart(context, moduleName, platform) {
  if (platform !== 'android' || !context.originModulePath.startsWith(APP_SOURCE)) return null;
  const filePath = ANDROID_SDK_PARTS.get(moduleName);
  return filePath ? { type: 'sourceFile', filePath } : null;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const sdkPart = androidSdkPart(context, moduleName, platform);
  if (sdkPart) return sdkPart;
  if (
    platform === 'android' &&
    ROUTER_NATIVE_UI.test(moduleName) &&
    ROUTER_FOLDER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ANDROID_TOOLBARS_LEFT_OUT };
  }
  if (ZOD_LOCALE_LIST.test(moduleName) && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  }
  if (ZOD_MINI_FILE.test(context.originModulePath)) {
    if (moduleName === '../core/index.js') return { type: 'sourceFile', filePath: ZOD_CORE_SLIM };
    if (ZOD_LEFT_OUT.has(moduleName)) return { type: 'sourceFile', filePath: NOTHING };
  }
  const coreFile = context.originModulePath === ZOD_CORE_SLIM && ZOD_CORE_FILE.exec(moduleName);
  if (coreFile)
    return { type: 'sourceFile', filePath: path.join(zodFolder, 'v4/core', coreFile[1]) };
  const zodFile = ZOD_PACKAGE.test(moduleName) ? zodModuleFile(moduleName) : null;
  if (zodFile) return { type: 'sourceFile', filePath: zodFile };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * The web build evaluates each module only when something first reads from it (inline requires),
 * not every module the moment the page's script loads: the first screen then pays only for the
 * modules it draws with. Measured with `npm run cold-start`'s page, the sign-in screen was drawn
 * about 170 ms sooner on the throttled phone. Imports kept only for their side effects still run in
 * order. The phone's bytecode is loaded from storage as it is needed, so its build is left as it
 * was.
 */
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const settings = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return settings;
  return { ...settings, transform: { ...settings.transform, inlineRequires: true } };
};

// Release bundles are refused when their settings cannot work, and the cache is keyed on the
// settings a release writes into its JavaScript (metro/releaseSettings.js).
require('./metro/releaseSettings').withReleaseSettings(config);

module.exports = config;
