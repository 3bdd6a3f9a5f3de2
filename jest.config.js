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
module.exports = {
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
