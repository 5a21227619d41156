// Screens and logic are tested against the in-memory fakes of src/platform/testing: every
// import of '@/platform/<name>' resolves to '@/platform/testing/<name>' here. The HTTP adapter
// stays real (tests talk to the local content server), and so do the shared types.
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  // A file's first case also pays for loading the screen's modules, which on a loaded machine
  // can take longer than Jest's 5 s default; no case here is meant to be timed.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  moduleNameMapper: {
    '^@/platform/(?!testing(?:/|$)|types$|http$)([^.]+)$': '<rootDir>/src/platform/testing/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/jest/svgMock.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|fastify|@fastify/.*|content-disposition)',
  ],
};
