import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHosts } from './plugins/cleartextHosts';
import {
  ADS_APP_ID_ENV,
  assertReleaseReady,
  readEnv,
  releaseCheckOn,
} from './plugins/releaseCheck';

// Build settings come from environment variables at build time; the app checks them and
// fills in the defaults when it reads them (src/config/settings.ts). The environment is read
// each time the config is made, so one process can make the config of several builds.
const envNames: Record<string, string> = require('./src/config/env-names.json');
// The web build's own switch (src/config/webTarget.ts); not a setting of the phone builds.
const webTarget: {
  variable: string;
  androidPhone: string;
} = require('./src/config/web-target.json');
// The ads service's published test app ids; release builds pass their own.
const TEST_ADS_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  // Store builds stop here when a setting still points at the local server or a test unit.
  if (releaseCheckOn(env)) assertReleaseReady(env, readEnv(env, 'EAS_BUILD_PLATFORM'));

  const settings: Record<string, string> = {};
  for (const [key, variable] of Object.entries(envNames)) {
    const value = readEnv(env, variable);
    if (value !== undefined) settings[key] = value;
  }
  const webActsAs = readEnv(env, webTarget.variable);
  if (webActsAs !== undefined && webActsAs !== webTarget.androidPhone) {
    throw new Error(`${webTarget.variable} must be "${webTarget.androidPhone}" or unset`);
  }
  const androidPackage = settings.androidStoreId || 'com.tessaloom.status';
  const androidAdsAppId = readEnv(env, ADS_APP_ID_ENV.android) || TEST_ADS_APP_ID.android;
  const iosAdsAppId = readEnv(env, ADS_APP_ID_ENV.ios) || TEST_ADS_APP_ID.ios;

  return {
    ...config,
    name: 'Tessaloom',
    slug: 'tessaloom-status',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    android: {
      package: androidPackage,
      // No versionCode: EAS keeps it (eas.json "appVersionSource": "remote") and production
      // builds raise it by one each time; local builds get Expo's default.
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon-foreground.png',
        backgroundImage: './assets/images/adaptive-icon-background.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        // Asked for by expo-media-library too. Kept: Android 14 offers a partial choice of
        // photos either way, and with it declared that choice lasts and reads as limited access.
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ],
      // Asked for by the prebuild template and by libraries, never used by the app.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
    },
    ios: { bundleIdentifier: androidPackage, supportsTablet: false },
    // The export draws favicon.ico (16, 32 and 48 px) from the launcher icon.
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      ['react-native-google-mobile-ads', { androidAppId: androidAdsAppId, iosAppId: iosAdsAppId }],
      [
        'expo-media-library',
        {
          photosPermission: 'Allow $(PRODUCT_NAME) to open the statuses you saved.',
          savePhotosPermission: 'Allow $(PRODUCT_NAME) to save statuses to your gallery.',
          isAccessMediaLocationEnabled: false,
          // Pictures and videos only: no music-and-audio access asked on Android 13+.
          granularPermissions: ['photo', 'video'],
        },
      ],
      'expo-image',
      'expo-video',
      'expo-font',
      'expo-asset',
      'expo-status-bar',
      'expo-screen-orientation',
      './plugins/withAndroidQueriesAndLegacyStorage',
      // Left to right on every phone, right-to-left languages included.
      './plugins/withLeftToRight',
      // The share sheet's file provider also reaches the folders saved media go into.
      './plugins/withShareFileProviderPaths',
      // Cleartext only for the plain-http settings' hosts (and the local server in development).
      ['./plugins/withNetworkSecurityConfig', { hosts: cleartextHosts(env) }],
    ],
    extra: { settings, ...(webActsAs === undefined ? {} : { webActsAs }) },
  };
};
