import type { KeyValueStore } from './key_value_store';

export const ENCRYPTED_STORE_DB = 'vek_secure_store';
const DB_VERSION = 1;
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
  const request = idb.open(ENCRYPTED_STORE_DB, DB_VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return done(request);
}

function deleteDatabase(idb: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = idb.deleteDatabase(ENCRYPTED_STORE_DB);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

function hasStores(db: IDBDatabase): boolean {
  return db.objectStoreNames.contains(KEYS) && db.objectStoreNames.contains(VALUES);
}

/**
 * The store's database, ready for use. One that cannot be opened at this version (a newer or
 * unreadable one) or that lacks its object stores is deleted and made anew: its entries are lost,
 * and from then on the store persists again.
 */
async function openUsableDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  try {
    const db = await openDatabase(idb);
    if (hasStores(db)) return db;
    db.close();
  } catch {
    // Made anew below.
  }
  await deleteDatabase(idb);
  const db = await openDatabase(idb);
  if (!hasStores(db)) {
    db.close();
    throw new Error('The database of the secure store could not be made.');
  }
  return db;
}

// Shape checks only: records may come from another realm, and decryption rejects anything else.
function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

/** An AES-GCM secret key that may both encrypt and decrypt. */
function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

/**
 * Keeps `fresh` as the store's key, in one transaction with emptying the values it can no longer
 * read, unless a usable key is found there (another tab made it meanwhile) and `replace` is not
 * asked; gives the key in force.
 */
function keepKey(db: IDBDatabase, fresh: CryptoKey, replace: boolean): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([KEYS, VALUES], 'readwrite');
    let kept = fresh;
    const read = transaction.objectStore(KEYS).get(KEY_ID);
    read.onsuccess = () => {
      const stored: unknown = read.result;
      if (!replace && isUsableKey(stored)) {
        kept = stored;
        return;
      }
      transaction.objectStore(VALUES).clear();
      transaction.objectStore(KEYS).put(fresh, KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Caches a promise, forgetting it when it fails so that the next use tries again. */
function once<T>(make: () => Promise<T>): { get: () => Promise<T>; forget: () => void } {
  let pending: Promise<T> | undefined;
  return {
    get: () => {
      pending ??= make().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
    forget: () => {
      pending = undefined;
    },
  };
}

/**
 * A key-value store that keeps every value AES-GCM encrypted in IndexedDB. The key is made once,
 * not extractable, and kept in the same database; each write uses a fresh 12-byte IV and binds the
 * ciphertext to its entry name.
 *
 * The store repairs itself rather than failing on every start: an entry that does not decrypt is
 * dropped and reads as absent; a key that cannot be used, and a database of another version or
 * without its object stores, are made anew, losing the entries they held.
 */
export function createEncryptedStore(idb: IDBFactory, subtle: SubtleCrypto): KeyValueStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const database = once(async () => {
    const db = await openUsableDatabase(idb);
    // Let another tab delete or upgrade the database; the next use opens it again.
    db.onversionchange = () => {
      db.close();
      database.forget();
      cryptoKey.forget();
    };
    return db;
  });

  const newKey = () =>
    subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  const cryptoKey = once(async () => {
    const db = await database.get();
    const stored: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (isUsableKey(stored)) return stored;
    return keepKey(db, await newKey(), false);
  });

  async function encrypt(key: string, value: string, aesKey: CryptoKey): Promise<EncryptedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      aesKey,
      encoder.encode(value),
    );
    return { iv, data };
  }

  /**
   * Encrypts with the key in force; a key that refuses to encrypt is made anew once. A key that
   * cannot be read (the database busy or closing) fails this write only and keeps every value.
   */
  async function encryptWithWorkingKey(key: string, value: string): Promise<EncryptedRecord> {
    const aesKey = await cryptoKey.get();
    try {
      return await encrypt(key, value, aesKey);
    } catch {
      const fresh = await keepKey(await database.get(), await newKey(), true);
      cryptoKey.forget();
      return encrypt(key, value, fresh);
    }
  }

  async function drop(key: string): Promise<void> {
    const transaction = (await database.get()).transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).delete(key);
    await committed(transaction);
  }

  return {
    async getItem(key) {
      const db = await database.get();
      const record: unknown = await done(db.transaction(VALUES).objectStore(VALUES).get(key));
      if (record === undefined) return null;
      const aesKey = await cryptoKey.get();
      try {
        if (!isEncryptedRecord(record)) throw new TypeError('Not an encrypted record.');
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
          aesKey,
          record.data,
        );
        return decoder.decode(clear);
      } catch {
        await drop(key).catch(() => undefined);
        return null;
      }
    },

    async setItem(key, value) {
      const record = await encryptWithWorkingKey(key, value);
      const transaction = (await database.get()).transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).put(record, key);
      await committed(transaction);
    },

    async removeItem(key) {
      await drop(key);
    },
  };
}
