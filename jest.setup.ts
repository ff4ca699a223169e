/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The device store is native; tests get one shared in-memory store instead.
jest.mock('./src/platform/secure_store', () => {
  const { MemoryKeyValueStore } = require('./src/platform/key_value_store');
  const store = new MemoryKeyValueStore();
  return { openSecureStore: () => store };
});

// Cache files need the device: tests send file parts the web's way (file_part.test checks the device's).
jest.mock('./src/platform/file_part', () => require('./src/platform/file_part.web'));

// Screens are rendered here without the module that brings the later screens: give every test
// the whole table of texts, as the device has it from the start.
require('./src/plait/internationalization').addTranslations(
  require('./src/plait/later_translations_table').kLaterTranslationsMap,
);

process.env.EXPO_PUBLIC_SHOP_API_BASE_URL ??= 'http://127.0.0.1:9/api/v1';

// React Native's test setup has no Android toast module: the toast is shown to no one.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: {
    SHORT: 0,
    LONG: 1,
    TOP: 0,
    BOTTOM: 1,
    CENTER: 2,
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The advertising SDK has no web or test build: only its request configuration is used, through
// the two modules of it that the app loads (metro.config.js resolves their names).
jest.mock(
  'react-native-google-mobile-ads/MobileAds',
  () => {
    const setRequestConfiguration = jest.fn(() => Promise.resolve());
    return { __esModule: true, default: () => ({ setRequestConfiguration }) };
  },
  { virtual: true },
);
jest.mock(
  'react-native-google-mobile-ads/MaxAdContentRating',
  () => ({ MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' } }),
  { virtual: true },
);

jest.mock('expo-constants', () => {
  const { expo } = require('./app.json');
  return {
    __esModule: true,
    default: { expoConfig: expo, executionEnvironment: 'bare' },
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  };
});
