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
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'react-native-zoom-toolkit',
  'react-native-toast-message',
  'expo-linking',
];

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
          paths: [
            {
              name: 'react-native',
              importNames: ['Share', 'Linking', 'PermissionsAndroid', 'ToastAndroid', 'Clipboard'],
              message: 'Use the adapter in src/platform instead.',
            },
          ],
          patterns: [
            {
              group: nativeLibraries,
              message: 'Native libraries are imported only by src/platform adapters.',
            },
          ],
        },
      ],
    },
  },
]);
