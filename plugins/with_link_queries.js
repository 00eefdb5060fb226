// Android 11+ hides other apps from canOpenURL unless the manifest declares what the app
// asks about: the dialler (tel:), WhatsApp, Google Maps navigation and web links.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'https', 'whatsapp', 'google.navigation'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const entry = queries[0];
    entry.intent ??= [];
    for (const scheme of SCHEMES) {
      const present = entry.intent.some((intent) =>
        intent.data?.some((data) => data.$['android:scheme'] === scheme),
      );
      if (!present) entry.intent.push(viewIntent(scheme));
    }
    return mod;
  });
};
