// Android 11+ answers "cannot open" for link schemes the app has not declared, so the
// launcher would report failure for every ordinary link. Declare the ones we open.
// Other plugins and the template declare queries of their own: add ours beside them
// (once, however often prebuild runs), never in their place.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['http', 'https', 'mailto', 'tel', 'market'];
const VIEW = 'android.intent.action.VIEW';

function viewsScheme(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  // An intent narrowed by a category or host does not make every app of the scheme visible.
  return (
    (intent.category ?? []).length === 0 &&
    actions.some((action) => action.$?.['android:name'] === VIEW) &&
    data.some((item) => item.$?.['android:scheme'] === scheme && !item.$?.['android:host'])
  );
}

function addLinkQueries(manifest) {
  manifest.queries ??= [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const declared = manifest.queries.flatMap((query) => query.intent ?? []);
  const target = manifest.queries[0];
  target.intent ??= [];
  for (const scheme of SCHEMES) {
    if (declared.some((intent) => viewsScheme(intent, scheme))) continue;
    target.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    addLinkQueries(cfg.modResults.manifest);
    return cfg;
  });
};
module.exports.addLinkQueries = addLinkQueries;
