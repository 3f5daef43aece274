// Expo's Metro settings, with the app's font files, smaller entries of the phone's SDKs, no unused
// router UI kit, and modules evaluated when first read on the web.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font files (assets/fonts, made by `npm run fonts`) are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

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
