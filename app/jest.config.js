const shared = {
  rootDir: __dirname,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Server tests in-process: the server's NodeNext ".js" imports resolve to their .ts sources.
  resolver: '<rootDir>/test/serverImportResolver.cjs',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-reanimated|react-native-worklets|redux|react-redux|immer|reselect|content-disposition))',
  ],
};

const plainSuites = ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'];
const renderSuites = ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'];

module.exports = {
  // A cold run transforms every module first; the first render of a screen can take seconds then.
  testTimeout: 30000,
  projects: [
    // Plain suites (the backend, the state and the pure helpers) never reach a platform branch:
    // they run once. Render suites draw what differs between the phones and run on both.
    { ...shared, preset: 'jest-expo/ios', displayName: 'logic', testMatch: plainSuites },
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios', testMatch: renderSuites },
    { ...shared, preset: 'jest-expo/android', displayName: 'android', testMatch: renderSuites },
  ],
};
