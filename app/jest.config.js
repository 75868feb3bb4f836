// The members' own zone, which has summer time: local-date code is tested across its changes, and
// alike on every machine. Set before the workers start, so they inherit it.
process.env.TZ = 'Europe/Stockholm';

const shared = {
  rootDir: __dirname,
  // The shared contract's own tests run with the app's logic suites.
  roots: ['<rootDir>', '<rootDir>/../packages/contract/src'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Server tests in-process: the server's NodeNext ".js" imports resolve to their .ts sources.
  resolver: '<rootDir>/test/serverImportResolver.cjs',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-reanimated|react-native-worklets|redux|react-redux|immer|reselect|content-disposition))',
  ],
};

// The backend and the state never reach a platform branch (neither imports react-native): their
// suites run once. Everything else (platform, shell, screens, the render checks under test/) may
// draw or decide what differs between the phones, and runs on both.
const onceFolders = ['backend', 'state'];
const onceSuites = [
  ...onceFolders.map((folder) => `<rootDir>/src/${folder}/**/*.test.{ts,tsx}`),
  '<rootDir>/../packages/contract/src/**/*.test.ts',
];
const platformSuites = [
  '<rootDir>/src/**/*.test.{ts,tsx}',
  '<rootDir>/test/**/*.test.{ts,tsx}',
  ...onceFolders.map((folder) => `!${__dirname}/src/${folder}/**`),
];

module.exports = {
  // A cold run transforms every module first; the first render of a screen can take seconds then.
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'logic', testMatch: onceSuites },
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios', testMatch: platformSuites },
    { ...shared, preset: 'jest-expo/android', displayName: 'android', testMatch: platformSuites },
  ],
};
