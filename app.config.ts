import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from environment variables at build time; the app checks them and
// fills in the defaults when it reads them (src/config/settings.ts).
const envNames: Record<string, string> = require('./src/config/env-names.json');
const settings: Record<string, string> = {};
for (const [key, variable] of Object.entries(envNames)) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- read at build time, not in the app
  const value = process.env[variable];
  if (value !== undefined && value.trim() !== '') settings[key] = value.trim();
}
const androidPackage = settings.androidStoreId || 'com.tessaloom.status';

// The ads service's published test app ids; release builds pass their own.
const androidAdsAppId =
  process.env.TESSA_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAdsAppId = process.env.TESSA_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tessaloom',
  slug: 'tessaloom-status',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  android: {
    package: androidPackage,
    versionCode: 1,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ],
    // Plain-http content servers (the local one among them) need cleartext traffic.
    usesCleartextTraffic: true,
  } as ExpoConfig['android'],
  ios: { bundleIdentifier: androidPackage, supportsTablet: false },
  web: { bundler: 'metro', output: 'single' },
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
  ],
  extra: { settings },
});
