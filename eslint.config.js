// Native libraries are reached only through the adapters in src/platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeLibraries = [
  'react-native-google-mobile-ads',
  'expo-media-library',
  'react-native-share',
  'expo-file-system',
  'expo-file-system/*',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@dr.pogodin/react-native-fs',
  'expo-video',
  'expo-video-thumbnails',
  'expo-clipboard',
  'expo-device',
  'expo-application',
  'react-native-webview',
  'expo-blur',
  'expo-screen-orientation',
  'expo-image',
  'expo-image-manipulator',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'react-native-toast-message',
  'expo-linking',
];

// React Native's own platform APIs that have an adapter, and the native libraries themselves.
const platformApis = {
  name: 'react-native',
  importNames: ['Share', 'Linking', 'PermissionsAndroid', 'ToastAndroid', 'Clipboard'],
  message: 'Use the adapter in src/platform instead.',
};
const nativeOnly = {
  group: nativeLibraries,
  message: 'Native libraries are imported only by src/platform adapters.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      '.expo/**',
      'content-server/data/**',
      'e2e/screenshots/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformApis],
          patterns: [nativeOnly],
        },
      ],
    },
  },
  {
    // Every log line goes through src/log, which hides tokens and ad unit ids.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/log/**', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The ads package stands on its own: the app hands it what it needs.
    files: ['src/velmora_ads/**/*.{ts,tsx}'],
    ignores: ['src/velmora_ads/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformApis],
          patterns: [
            nativeOnly,
            {
              group: ['@/Controller', '@/Controller/*', '@/View', '@/View/*'],
              message: 'The ads package does not reach into the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The journeys wait for what the screen or the server shows; the one fixed wait, for proving
    // that something does not happen, is holdStill in e2e/lib/journeys.mjs, with its reason.
    files: ['e2e/**/*.mjs'],
    ignores: ['e2e/lib/journeys.mjs'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait for what the page shows, or use holdStill from e2e/lib/journeys.mjs.',
        },
      ],
    },
  },
]);
