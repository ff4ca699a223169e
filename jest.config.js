// Jest runs as the app's first platform, Android: files resolve as `.android.ts`, then `.native.ts`.
const androidPreset = require('jest-expo/android/jest-preset');
// The default preset's Babel settings (Expo's preset, as the project has no Babel file of its
// own), told that the bundle is for Android.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const babel = [
  babelJest,
  { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } },
];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  transform: {
    ...androidPreset.transform,
    '\\.[jt]sx?$': babel,
    '\\.mjs$': babel,
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase|mime))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A cold run transforms the whole React Native graph first: give the first render room.
  testTimeout: 30000,
};
