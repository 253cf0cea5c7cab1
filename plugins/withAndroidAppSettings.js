// The app's own Android build steps: the main activity's launch mode, analytics without the
// advertising id, and a large heap for audio and image work.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withAndroidAppSettings(config, { launchMode = 'standard' } = {}) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);

    activity.$['android:launchMode'] = launchMode;
    application.$['android:largeHeap'] = 'true';

    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'google_analytics_adid_collection_enabled',
      'false',
    );
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest.manifest['uses-permission'] = [
      ...(manifest.manifest['uses-permission'] ?? []).filter(
        (p) => p.$['android:name'] !== 'com.google.android.gms.permission.AD_ID',
      ),
      { $: { 'android:name': 'com.google.android.gms.permission.AD_ID', 'tools:node': 'remove' } },
    ];
    return cfg;
  });
}

module.exports = withAndroidAppSettings;
