/** Unit, component and integration tests. The Android preset makes Platform.OS "android". */

// One time zone for every run, the one of the app's users, so that local dates read the same on any machine.
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  // Generous: CI runs every suite at once on a shared machine, and first renders are slow there.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/config/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|socket.io-client|engine.io-client|zustand|standard-navigation))',
  ],
};
