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

process.env.EXPO_PUBLIC_SHOP_API_BASE_URL ??= 'http://127.0.0.1:9/api/v1';
