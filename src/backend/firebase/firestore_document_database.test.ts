import type * as FirestoreSdk from 'firebase/firestore';

import { DocumentReference, GeoPoint, Timestamp } from '../../platform/document_database';
import {
  FirestoreDocumentDatabase,
  fromFirestoreData,
  type FirestoreValueKinds,
} from './firestore_document_database';

// Stand-ins for the SDK's value classes.
class FakeTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}
class FakeGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
class FakeReference {
  constructor(readonly path: string) {}
}

const kinds: FirestoreValueKinds = {
  isTimestamp: (value): value is FakeTimestamp => value instanceof FakeTimestamp,
  isGeoPoint: (value): value is FakeGeoPoint => value instanceof FakeGeoPoint,
  isDocumentReference: (value): value is FakeReference => value instanceof FakeReference,
};

describe('fromFirestoreData', () => {
  it('turns the SDK values into the app value types, also inside maps and lists', () => {
    expect(
      fromFirestoreData(
        {
          name: 'Savon',
          price: 1500,
          created_at: new FakeTimestamp(1700000000, 123000000),
          at: new FakeGeoPoint(-4.26, 15.28),
          store: new FakeReference('stores/s1'),
          categories: [new FakeReference('categories/c1')],
          owner: { since: new FakeTimestamp(1, 0), tags: ['a'] },
          missing: null,
        },
        kinds,
      ),
    ).toEqual({
      name: 'Savon',
      price: 1500,
      created_at: new Timestamp(1700000000, 123000000),
      at: new GeoPoint(-4.26, 15.28),
      store: new DocumentReference('stores/s1'),
      categories: [new DocumentReference('categories/c1')],
      owner: { since: new Timestamp(1, 0), tags: ['a'] },
      missing: null,
    });
  });
});

describe('FirestoreDocumentDatabase', () => {
  function fakeSdk(data: Record<string, unknown> | undefined) {
    const snapshot = { exists: () => data !== undefined, data: () => data };
    const sdk = {
      Timestamp: FakeTimestamp,
      GeoPoint: FakeGeoPoint,
      DocumentReference: FakeReference,
      doc: jest.fn((_db: unknown, path: string) => new FakeReference(path)),
      getDoc: jest.fn(async () => snapshot),
      onSnapshot: jest.fn((_ref: unknown, onNext: (s: typeof snapshot) => void) => {
        onNext(snapshot);
        return () => undefined;
      }),
    };
    return sdk;
  }

  const asSdk = (sdk: ReturnType<typeof fakeSdk>) => sdk as unknown as typeof FirestoreSdk;
  const firestore = {} as FirestoreSdk.Firestore;
  const reference = new DocumentReference('stores/s1');

  it('reads a document by its path, with converted data', async () => {
    const sdk = fakeSdk({ at: new FakeGeoPoint(1, 2) });
    const snapshot = await new FirestoreDocumentDatabase(asSdk(sdk), firestore).getDocument(
      reference,
    );
    expect(sdk.doc).toHaveBeenCalledWith(firestore, 'stores/s1');
    expect(snapshot.reference).toBe(reference);
    expect(snapshot.exists).toBe(true);
    expect(snapshot.data()).toEqual({ at: new GeoPoint(1, 2) });
  });

  it('follows a document that does not exist', () => {
    const sdk = fakeSdk(undefined);
    const onNext = jest.fn();
    new FirestoreDocumentDatabase(asSdk(sdk), firestore).followDocument(reference, onNext);
    expect(onNext).toHaveBeenCalledWith(expect.objectContaining({ exists: false }));
    expect(onNext.mock.calls[0][0].data()).toBeUndefined();
  });
});
