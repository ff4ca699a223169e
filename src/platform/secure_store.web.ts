import { createEncryptedStore } from './encrypted_store';
import type { KeyValueStore } from './key_value_store';

let store: KeyValueStore | undefined;

/** The encrypted store of the web build: AES-GCM ciphertexts in IndexedDB. */
export function openSecureStore(): KeyValueStore {
  store ??= createEncryptedStore(globalThis.indexedDB, globalThis.crypto.subtle);
  return store;
}
