// Android's "portrait" is portrait-up only; the app also turns to portrait-down.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (next) => {
    const app = next.modResults.manifest.application?.[0];
    for (const activity of app?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') {
        activity.$['android:screenOrientation'] = 'sensorPortrait';
      }
    }
    return next;
  });
};
