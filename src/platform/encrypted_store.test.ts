/**
 * @jest-environment node
 */
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';

import { createEncryptedStore, ENCRYPTED_STORE_DB, type EncryptedRecord } from './encrypted_store';

const subtle = globalThis.crypto.subtle;

// Inside jest's sandbox Node's structuredClone turns a CryptoKey into a plain object, where a
// browser's IndexedDB keeps a working key. Hand keys through unchanged, as the browser would.
const nodeStructuredClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey
      ? value
      : nodeStructuredClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = nodeStructuredClone;
});
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawRecords(idb: IDBFactory, storeName: 'keys' | 'values'): Promise<unknown[]> {
  const db = await done(idb.open(ENCRYPTED_STORE_DB));
  try {
    return await done(db.transaction(storeName).objectStore(storeName).getAll());
  } finally {
    db.close();
  }
}

async function rewriteValue(
  idb: IDBFactory,
  key: string,
  change: (record: EncryptedRecord) => EncryptedRecord,
): Promise<void> {
  const db = await done(idb.open(ENCRYPTED_STORE_DB));
  const values = db.transaction('values', 'readwrite').objectStore('values');
  const record = (await done(values.get(key))) as EncryptedRecord;
  await done(values.put(change(record), key));
  db.close();
}

function bytesOf(record: unknown): Uint8Array {
  const { iv, data } = record as EncryptedRecord;
  return new Uint8Array([...new Uint8Array(iv), ...new Uint8Array(data)]);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('createEncryptedStore', () => {
  let idb: IDBFactory;

  beforeEach(() => {
    idb = new IDBFactory();
  });

  it('reads back what it wrote, and nothing for an unknown or removed entry', async () => {
    const store = createEncryptedStore(idb, subtle);
    expect(await store.getItem('pl_accessToken')).toBeNull();
    await store.setItem('pl_accessToken', TOKEN);
    await store.setItem('pl_phone', '');
    expect(await store.getItem('pl_accessToken')).toBe(TOKEN);
    expect(await store.getItem('pl_phone')).toBe('');

    await store.removeItem('pl_accessToken');
    expect(await store.getItem('pl_accessToken')).toBeNull();
    expect(await store.getItem('pl_phone')).toBe('');
  });

  it('keeps values and its key for a new store over the same database', async () => {
    await createEncryptedStore(idb, subtle).setItem('pl_accessToken', TOKEN);
    const reopened = createEncryptedStore(idb, subtle);
    expect(await reopened.getItem('pl_accessToken')).toBe(TOKEN);
    await reopened.setItem('pl_cart', '3');
    expect(await rawRecords(idb, 'keys')).toHaveLength(1);
  });

  it('agrees on one key when two stores start on a fresh database at once', async () => {
    const first = createEncryptedStore(idb, subtle);
    const second = createEncryptedStore(idb, subtle);
    await Promise.all([first.setItem('a', 'one'), second.setItem('b', 'two')]);
    const reader = createEncryptedStore(idb, subtle);
    expect([await reader.getItem('a'), await reader.getItem('b')]).toEqual(['one', 'two']);
  });

  it('never stores the clear text, and uses a fresh IV for each write', async () => {
    const store = createEncryptedStore(idb, subtle);
    await store.setItem('a', TOKEN);
    await store.setItem('b', TOKEN);
    const records = await rawRecords(idb, 'values');
    expect(records).toHaveLength(2);
    const clear = new TextEncoder().encode(TOKEN);
    for (const record of records) expect(contains(bytesOf(record), clear)).toBe(false);
    const [first, second] = records as EncryptedRecord[];
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it('keeps a key that cannot be exported', async () => {
    await createEncryptedStore(idb, subtle).setItem('pl_accessToken', TOKEN);
    const [key] = (await rawRecords(idb, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each<[string, (record: EncryptedRecord) => EncryptedRecord]>([
    [
      'a changed ciphertext byte',
      ({ iv, data }) => {
        const bytes = new Uint8Array(data.slice(0));
        bytes[0] ^= 0xff;
        return { iv, data: bytes.buffer };
      },
    ],
    ['a changed IV', ({ data }) => ({ iv: new Uint8Array(12), data })],
    ['a record of another shape', () => ({ text: TOKEN }) as unknown as EncryptedRecord],
  ])('reads %s as absent', async (_name, change) => {
    const store = createEncryptedStore(idb, subtle);
    await store.setItem('pl_accessToken', TOKEN);
    await rewriteValue(idb, 'pl_accessToken', change);
    expect(await store.getItem('pl_accessToken')).toBeNull();
  });

  it('reads a ciphertext moved to another entry as absent', async () => {
    const store = createEncryptedStore(idb, subtle);
    await store.setItem('pl_accessToken', TOKEN);
    await store.setItem('pl_phone', '242060000000');
    const [token] = (await rawRecords(idb, 'values')) as EncryptedRecord[];
    await rewriteValue(idb, 'pl_phone', () => token);
    expect(await store.getItem('pl_phone')).toBeNull();
  });

  it('drops an entry that does not decrypt and keeps the others', async () => {
    const store = createEncryptedStore(idb, subtle);
    await store.setItem('pl_accessToken', TOKEN);
    await store.setItem('pl_cart', '2');
    await rewriteValue(idb, 'pl_accessToken', ({ data }) => ({ iv: new Uint8Array(12), data }));
    expect(await store.getItem('pl_accessToken')).toBeNull();
    expect(await rawRecords(idb, 'values')).toHaveLength(1);
    expect(await store.getItem('pl_cart')).toBe('2');
  });
});

describe('createEncryptedStore repairs itself', () => {
  let idb: IDBFactory;

  beforeEach(() => {
    idb = new IDBFactory();
  });

  async function upgrade(version: number, change: (db: IDBDatabase) => void): Promise<void> {
    const request = idb.open(ENCRYPTED_STORE_DB, version);
    request.onupgradeneeded = () => change(request.result);
    (await done(request)).close();
  }

  async function replaceKey(key: unknown): Promise<void> {
    const db = await done(idb.open(ENCRYPTED_STORE_DB));
    await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm-256'));
    db.close();
  }

  const encryptOnly = () =>
    subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);

  it.each<[string, () => Promise<void>]>([
    ['a key entry that is no key', () => replaceKey('not a key')],
    ['a key that may not decrypt', async () => replaceKey(await encryptOnly())],
    [
      'a database of an unknown version',
      () => upgrade(7, (db) => db.createObjectStore('sessions')),
    ],
    [
      'a newer database without its stores',
      async () => {
        await upgrade(2, (db) => {
          db.deleteObjectStore('keys');
          db.deleteObjectStore('values');
        });
      },
    ],
  ])('after %s: the entries are lost once, and writes persist again', async (_name, spoil) => {
    await createEncryptedStore(idb, subtle).setItem('pl_accessToken', TOKEN);
    await spoil();

    const restarted = createEncryptedStore(idb, subtle);
    expect(await restarted.getItem('pl_accessToken')).toBeNull();
    await restarted.setItem('pl_accessToken', 'new-token');
    expect(await restarted.getItem('pl_accessToken')).toBe('new-token');

    const nextStart = createEncryptedStore(idb, subtle);
    expect(await nextStart.getItem('pl_accessToken')).toBe('new-token');
  });

  it('fails only the write whose key cannot be read, and keeps every value', async () => {
    await createEncryptedStore(idb, subtle).setItem('pl_accessToken', TOKEN);
    const restarted = createEncryptedStore(idb, subtle);
    const transaction = IDBDatabase.prototype.transaction;
    const spy = jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(function (
      this: IDBDatabase,
      ...args
    ) {
      if (args[0] === 'keys') throw new DOMException('closing', 'InvalidStateError');
      return transaction.apply(this, args);
    });
    try {
      await expect(restarted.setItem('pl_phone', '242061234567')).rejects.toThrow('closing');
    } finally {
      spy.mockRestore();
    }
    expect(await restarted.getItem('pl_accessToken')).toBe(TOKEN);
    await restarted.setItem('pl_phone', '242061234567');
    expect(await createEncryptedStore(idb, subtle).getItem('pl_phone')).toBe('242061234567');
  });

  it('makes a database that holds no stores at its own version anew', async () => {
    await upgrade(1, () => undefined);
    const store = createEncryptedStore(idb, subtle);
    await store.setItem('pl_cart', '1');
    expect(await createEncryptedStore(idb, subtle).getItem('pl_cart')).toBe('1');
  });
});
