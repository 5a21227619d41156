// Android manifest additions the app needs:
// - package-visibility queries for the whatsapp and mailto schemes (Android 11+ hides
//   other apps from canOpenURL without them);
// - requestLegacyExternalStorage, so the Pictures folder can be written directly on Android 10.
// Cleartext traffic is withNetworkSecurityConfig's business (only the plain-http hosts).
const { withAndroidManifest } = require('expo/config-plugins');

function addQuery(manifest, scheme) {
  manifest.queries = manifest.queries || [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent = queries.intent || [];
  const exists = queries.intent.some((intent) =>
    (intent.data || []).some((d) => d.$ && d.$['android:scheme'] === scheme),
  );
  if (!exists) {
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
}

module.exports = function withAndroidQueriesAndLegacyStorage(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    addQuery(manifest, 'whatsapp');
    addQuery(manifest, 'mailto');
    const app = manifest.application && manifest.application[0];
    if (app) {
      app.$['android:requestLegacyExternalStorage'] = 'true';
    }
    return cfg;
  });
};
