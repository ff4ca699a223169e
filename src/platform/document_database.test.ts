import {
  DeferredDocumentDatabase,
  DocumentReference,
  MemoryDocumentDatabase,
  Timestamp,
  getDocumentDatabase,
  setDocumentDatabase,
  type DocumentDatabase,
} from './document_database';

/** Lets queued snapshot deliveries run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('DocumentReference', () => {
  it.each([
    { path: 'stores/s1', normal: 'stores/s1', id: 's1' },
    { path: '/users/u1', normal: 'users/u1', id: 'u1' },
    { path: 'products/p1/reviews/r1', normal: 'products/p1/reviews/r1', id: 'r1' },
  ])('"$path" names $normal', ({ path, normal, id }) => {
    const reference = new DocumentReference(path);
    expect(reference.path).toBe(normal);
    expect(reference.id).toBe(id);
  });

  it.each(['', '/', 'stores', 'stores//s1', 'stores/s1/reviews'])('refuses "%s"', (path) => {
    expect(() => new DocumentReference(path)).toThrow('Not a document path');
  });
});

describe('Timestamp', () => {
  it.each([0, 1700000000123, -1500])('keeps %d milliseconds', (millis) => {
    expect(Timestamp.fromMillis(millis).toDate().getTime()).toBe(millis);
  });
});

describe('MemoryDocumentDatabase', () => {
  const ref = new DocumentReference('stores/s1');

  it('reads a document once, as a copy', async () => {
    const database = new MemoryDocumentDatabase();
    database.setDocument('stores/s1', { storeName: 'A', tags: [{ x: 1 }] });
    const first = await database.getDocument(ref);
    (first.data()?.tags as { x: number }[])[0].x = 2;
    const second = await database.getDocument(ref);
    expect(second.exists).toBe(true);
    expect(second.data()).toEqual({ storeName: 'A', tags: [{ x: 1 }] });
  });

  it('reads a missing document as not existing, without data', async () => {
    const snapshot = await new MemoryDocumentDatabase().getDocument(ref);
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it('delivers the current document and every change until unsubscribed', async () => {
    const database = new MemoryDocumentDatabase();
    database.setDocument('stores/s1', { storeName: 'A' });
    const seen: string[] = [];
    const unsubscribe = database.followDocument(ref, (snapshot) =>
      seen.push(String(snapshot.data()?.storeName ?? 'gone')),
    );
    database.setDocument('stores/s2', { storeName: 'other' });
    database.setDocument('stores/s1', { storeName: 'B' });
    await flush();
    database.deleteDocument('stores/s1');
    await flush();
    unsubscribe();
    database.setDocument('stores/s1', { storeName: 'C' });
    await flush();
    expect(seen).toEqual(['A', 'B', 'gone']);
  });
});

describe('the current database', () => {
  it('is a memory database until another is set', () => {
    expect(getDocumentDatabase()).toBeInstanceOf(MemoryDocumentDatabase);
    const other = new MemoryDocumentDatabase();
    setDocumentDatabase(other);
    expect(getDocumentDatabase()).toBe(other);
  });
});

describe('DeferredDocumentDatabase', () => {
  const ref = new DocumentReference('stores/s1');

  function deferred() {
    const memory = new MemoryDocumentDatabase();
    memory.setDocument('stores/s1', { storeName: 'A' });
    const load = jest.fn(() => Promise.resolve<DocumentDatabase>(memory));
    return { memory, load, database: new DeferredDocumentDatabase(load) };
  }

  it('loads nothing until the first read, then once for every read', async () => {
    const { load, database } = deferred();
    expect(load).not.toHaveBeenCalled();

    const follower = jest.fn();
    const [first, second] = await Promise.all([
      database.getDocument(ref),
      database.getDocument(ref),
    ]);
    database.followDocument(ref, follower);
    await flush();

    expect(load).toHaveBeenCalledTimes(1);
    expect([first.data(), second.data()]).toEqual([{ storeName: 'A' }, { storeName: 'A' }]);
    expect(follower).toHaveBeenCalledWith(expect.objectContaining({ exists: true }));
  });

  it('never follows a document unsubscribed before the database arrived', async () => {
    const { memory, database } = deferred();
    const follower = jest.fn();
    database.followDocument(ref, follower)();
    await flush();
    memory.setDocument('stores/s1', { storeName: 'B' });
    await flush();
    expect(follower).not.toHaveBeenCalled();
  });

  it('fails the reads of a load that failed, and loads afresh on the next read', async () => {
    const memory = new MemoryDocumentDatabase();
    const load = jest
      .fn<Promise<DocumentDatabase>, []>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValue(memory);
    const database = new DeferredDocumentDatabase(load);
    const onError = jest.fn();

    database.followDocument(ref, jest.fn(), onError);
    await expect(database.getDocument(ref)).rejects.toThrow('no network');
    expect(onError).toHaveBeenCalledWith(new Error('no network'));

    await expect(database.getDocument(ref)).resolves.toMatchObject({ exists: false });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
