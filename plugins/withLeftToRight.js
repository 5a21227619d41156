// Every screen is laid out left to right, whatever the phone's language: without
// android:supportsRtl React Native never turns the layout round (I18nManager.isRTL stays
// false from the first start) and Android's own views and dialogs keep left to right too.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application && cfg.modResults.manifest.application[0];
    if (app) app.$['android:supportsRtl'] = 'false';
    return cfg;
  });
};
