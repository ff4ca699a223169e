import type { KeyValueStore } from './key_value_store';

export const ENCRYPTED_STORE_DB = 'vek_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-256';

/** What the "values" object store holds per entry: never the clear text. */
export interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(ENCRYPTED_STORE_DB, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return done(request);
}

// Shape checks only: records may come from another realm, and decryption rejects anything else.
function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

function isAesKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

/** Caches a promise, forgetting it when it fails so that the next use tries again. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= make().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * A key-value store that keeps every value AES-GCM encrypted in IndexedDB. The key is made once,
 * not extractable, and kept in the same database; each write uses a fresh 12-byte IV and binds the
 * ciphertext to its entry name. A value that does not decrypt reads as absent.
 */
export function createEncryptedStore(idb: IDBFactory, subtle: SubtleCrypto): KeyValueStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const database = once(() => openDatabase(idb));

  const cryptoKey = once(async () => {
    const db = await database();
    const stored: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (isAesKey(stored)) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = db.transaction(KEYS, 'readwrite');
    // `add` fails when another tab stored a key meanwhile: that key is then the one to use.
    const added = done(transaction.objectStore(KEYS).add(fresh, KEY_ID));
    try {
      await added;
      await committed(transaction);
      return fresh;
    } catch {
      const winner: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (isAesKey(winner)) return winner;
      throw new Error('The encryption key of the secure store could not be kept.');
    }
  });

  return {
    async getItem(key) {
      const db = await database();
      const record: unknown = await done(db.transaction(VALUES).objectStore(VALUES).get(key));
      if (!isEncryptedRecord(record)) return null;
      try {
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
          await cryptoKey(),
          record.data,
        );
        return decoder.decode(clear);
      } catch {
        return null;
      }
    },

    async setItem(key, value) {
      const aesKey = await cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        aesKey,
        encoder.encode(value),
      );
      const record: EncryptedRecord = { iv, data };
      const transaction = (await database()).transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).put(record, key);
      await committed(transaction);
    },

    async removeItem(key) {
      const transaction = (await database()).transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).delete(key);
      await committed(transaction);
    },
  };
}
