// Android 11+ hides other apps unless the manifest declares them: the app checks for, and
// starts, the meeting app by its package name.
const { withAndroidManifest } = require('expo/config-plugins');

const MEETING_PACKAGE = 'com.tencent.wemeet.app';

module.exports = function withMeetingAppQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    const declared = queries.package.some((pkg) => pkg.$?.['android:name'] === MEETING_PACKAGE);
    if (!declared) queries.package.push({ $: { 'android:name': MEETING_PACKAGE } });
    return modConfig;
  });
};
