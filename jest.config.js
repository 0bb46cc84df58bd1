const transformAllowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-vector-icons',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  'react-navigation',
  'react-redux',
  'redux',
  'redux-persist',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  '@noble',
  'react-native-.*',
  'content-disposition',
  'cookie',
];

const common = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformAllowList.join('|')})/)`],
};

/**
 * Suites whose code takes a platform branch (the ports, the shared widgets, the option sheet's
 * own Android sheet): they run a second time as the Android build sees them.
 */
const platformSuites = [
  '<rootDir>/src/platform/__tests__/**/*.test.[jt]s?(x)',
  '<rootDir>/src/components/__tests__/**/*.test.[jt]s?(x)',
];

module.exports = {
  testTimeout: 20000,
  projects: [
    { displayName: 'default', preset: 'jest-expo', ...common },
    { displayName: 'android', preset: 'jest-expo/android', ...common, testMatch: platformSuites },
  ],
};
