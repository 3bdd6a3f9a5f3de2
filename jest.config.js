const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  '@rails/actioncable',
];

const common = {
  resolver: 'react-native-worklets/jest/resolver',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${esm.join('|')}))`],
  setupFiles: ['./test/jestSetup.js'],
  setupFilesAfterEnv: ['./test/loadComponents.js'],
};

// Every suite runs once as iOS and once as Android, so each Platform.OS branch runs in a test.
// The local service and the npm scripts are plain Node: their suites run once, outside the app's
// presets (all but the one that checks the page policy against the app's own frame scripts).
const appFramed = 'server/abuse/pagePolicy';
const app = {
  ...common,
  testPathIgnorePatterns: [
    ...common.testPathIgnorePatterns,
    `<rootDir>/server/(?!${appFramed.slice(7)})`,
    '<rootDir>/scripts/',
  ],
};
module.exports = {
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...app, displayName: 'android', preset: 'jest-expo/android' },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', appFramed],
    },
  ],
};
