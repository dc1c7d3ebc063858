// Android 11+ hides other apps from this one unless the manifest declares what it looks for:
// the meeting app, checked for and started by its package name, and the dialler and the
// browser, which the URL launcher asks about before it opens a "tel:" or "http:" address
// (the template already declares "https:").
const { withAndroidManifest } = require('expo/config-plugins');

const MEETING_PACKAGE = 'com.tencent.wemeet.app';
const VIEWED_SCHEMES = ['tel', 'http'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    const declared = queries.package.some((pkg) => pkg.$?.['android:name'] === MEETING_PACKAGE);
    if (!declared) queries.package.push({ $: { 'android:name': MEETING_PACKAGE } });
    queries.intent = queries.intent ?? [];
    for (const scheme of VIEWED_SCHEMES) {
      const has = queries.intent.some((intent) =>
        intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
      );
      if (!has) queries.intent.push(viewIntent(scheme));
    }
    return modConfig;
  });
};
