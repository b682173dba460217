/**
 * Android 11 and later hide the apps that handle a link unless the manifest declares the intent
 * in `<queries>`: without these, `Linking.canOpenURL` answers false for telephone, mail and web
 * links, and the app never opens them. Intents the manifest already declares are not repeated.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SCHEMES = ['tel', 'mailto', 'https'];

function viewsScheme(intent, scheme) {
  const views = (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW);
  return views && (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme);
}

function addLinkQueries(androidManifest) {
  const root = androidManifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const target = root.queries[0];
  target.intent = target.intent ?? [];
  for (const scheme of SCHEMES) {
    const declared = root.queries.some((q) => (q.intent ?? []).some((i) => viewsScheme(i, scheme)));
    if (!declared) target.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return androidManifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
