// The app's build settings (EXPO_PUBLIC_* variables) are written into the JavaScript when a
// release is bundled: by `expo export`, and by Gradle's `export:embed` step of an Android release.
// Two things follow, both handled here:
//
// - A release bundle of the phone with settings that cannot work there is refused when it is
//   built, before anything is bundled, with the setting named: a backend base that is missing,
//   not https, or on the phone itself (loopback), or no payment key. The app would otherwise start
//   and fail at its first request or payment. A web build (demos and browser tests against the
//   stand-in backend on this computer) may use plain http to a loopback host, nothing else.
// - The bundler's cache keeps transformed files across builds, settings written in included: a
//   build with new settings would carry the old ones. The cache is keyed on the settings.
const { createHash } = require('node:crypto');

const API_URL = 'EXPO_PUBLIC_API_URL';
const STRIPE_PUBLISHABLE_KEY = 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY';

/** The app's own default, a development backend on this computer (src/config). */
const DEFAULT_API_URL = 'http://127.0.0.1:4010/rydenta-backend';

/** True for a host name that stays on the device itself. */
function isLoopbackHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function settingOf(env, name) {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function parsedUrl(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** What is wrong with the settings of a release bundle for the phone; empty when nothing is. */
function phoneReleaseProblems(env) {
  const problems = [];
  const base = settingOf(env, API_URL);
  const url = parsedUrl(base);
  if (base === '') {
    problems.push(
      `${API_URL} is not set: the phone would talk to the development backend ${DEFAULT_API_URL}, ` +
        'which is on the phone itself. Set the https address of the backend.',
    );
  } else if (!url) {
    problems.push(`${API_URL} "${base}" is not a URL.`);
  } else if (url.protocol !== 'https:') {
    problems.push(`${API_URL} "${base}" must use https.`);
  } else if (isLoopbackHost(url.hostname)) {
    problems.push(`${API_URL} "${base}" is a loopback address, which is the phone itself.`);
  }
  if (settingOf(env, STRIPE_PUBLISHABLE_KEY) === '') {
    problems.push(
      `${STRIPE_PUBLISHABLE_KEY} is not set: card payments cannot be set up without it.`,
    );
  }
  return problems;
}

/** What is wrong with the settings of a web build; empty when nothing is. */
function webReleaseProblems(env) {
  const base = settingOf(env, API_URL) || DEFAULT_API_URL;
  const url = parsedUrl(base);
  if (!url) return [`${API_URL} "${base}" is not a URL.`];
  if (url.protocol === 'https:') return [];
  if (url.protocol !== 'http:') return [`${API_URL} "${base}" must use https.`];
  if (!isLoopbackHost(url.hostname)) {
    return [`${API_URL} "${base}" must use https (plain http only to this computer).`];
  }
  return [];
}

/** The problems of a bundle for this platform; development bundles read the settings as they run. */
function releaseSettingsProblems(env, { platform, dev }) {
  if (dev) return [];
  if (platform === 'android') return phoneReleaseProblems(env);
  if (platform === 'web') return webReleaseProblems(env);
  return [];
}

/** A key of every EXPO_PUBLIC_* setting and its value, for the bundler's cache. */
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);
}

/**
 * Keys the config's cache on the settings and has every bundle checked before it is made. Reads
 * the settings from `env` (the process's own by default) when a bundle is asked for.
 *
 * @template {{ cacheVersion?: string, transformer: { getTransformOptions: Function } }} Config
 * @param {Config} config
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @returns {Config}
 */
function withReleaseSettings(config, env = process.env) {
  config.cacheVersion = [config.cacheVersion, `settings-${publicSettingsKey(env)}`]
    .filter(Boolean)
    .join(':');
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const problems = releaseSettingsProblems(env, options);
    if (problems.length > 0) {
      throw new Error(
        `This ${options.platform} release is not bundled; its settings cannot work:\n` +
          problems.map((problem) => `- ${problem}`).join('\n'),
      );
    }
    return getTransformOptions(entryPoints, options, getDependenciesOf);
  };
  return config;
}

module.exports = { releaseSettingsProblems, publicSettingsKey, withReleaseSettings };
