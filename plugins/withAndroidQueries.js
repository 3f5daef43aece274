// Android 11 and later answer canOpenURL only for apps and schemes the manifest declares it may
// look for. The app checks navigation apps, WhatsApp, the dialler, e-mail and web links.
const { withAndroidManifest } = require('expo/config-plugins');

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function sendtoIntent() {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
    data: [{ $: { 'android:scheme': 'mailto' } }],
  };
}

module.exports = function withAndroidQueries(config, { schemes = [], packages = [] } = {}) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    const known = new Set(
      (queries.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    const added = schemes.filter((scheme) => !known.has(scheme)).map(viewIntent);
    if (schemes.includes('mailto')) added.push(sendtoIntent());
    queries.intent = [...(queries.intent ?? []), ...added];
    const knownPackages = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
    queries.package = [
      ...(queries.package ?? []),
      ...packages
        .filter((name) => !knownPackages.has(name))
        .map((name) => ({ $: { 'android:name': name } })),
    ];
    return cfg;
  });
};
