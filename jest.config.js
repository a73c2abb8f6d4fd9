/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Screen suites render whole navigators; on a loaded machine 5 s is too tight for some.
  testTimeout: 20000,
  // A worker holding a whole app's modules can reach gigabytes: half the cores, and a worker that
  // grew past 1 GB is replaced, so `npm test` fits in memory beside the browser journeys.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg)',
  ],
};
