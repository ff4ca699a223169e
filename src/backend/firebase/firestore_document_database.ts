import type * as FirestoreSdk from 'firebase/firestore';

import {
  DocumentReference,
  GeoPoint,
  Timestamp,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type Unsubscribe,
} from '../../platform/document_database';

/** How to recognise the SDK's own value classes. */
export interface FirestoreValueKinds {
  isTimestamp(value: unknown): value is { seconds: number; nanoseconds: number };
  isGeoPoint(value: unknown): value is { latitude: number; longitude: number };
  isDocumentReference(value: unknown): value is { path: string };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** One value of a document as the SDK gives it, in the app's own value types. */
export function fromFirestoreValue(value: unknown, kinds: FirestoreValueKinds): unknown {
  if (kinds.isTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (kinds.isGeoPoint(value)) return new GeoPoint(value.latitude, value.longitude);
  if (kinds.isDocumentReference(value)) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map((item: unknown) => fromFirestoreValue(item, kinds));
  if (isPlainObject(value)) return fromFirestoreData(value, kinds);
  return value;
}

export function fromFirestoreData(
  data: Record<string, unknown>,
  kinds: FirestoreValueKinds,
): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, fromFirestoreValue(value, kinds)]),
  );
}

type Sdk = typeof FirestoreSdk;

/** The document database served by Cloud Firestore. */
export class FirestoreDocumentDatabase implements DocumentDatabase {
  private readonly kinds: FirestoreValueKinds;

  constructor(
    private readonly sdk: Sdk,
    private readonly firestore: FirestoreSdk.Firestore,
  ) {
    this.kinds = {
      isTimestamp: (value): value is FirestoreSdk.Timestamp => value instanceof sdk.Timestamp,
      isGeoPoint: (value): value is FirestoreSdk.GeoPoint => value instanceof sdk.GeoPoint,
      isDocumentReference: (value): value is FirestoreSdk.DocumentReference =>
        value instanceof sdk.DocumentReference,
    };
  }

  async getDocument(reference: DocumentReference): Promise<DocumentSnapshot> {
    const snapshot = await this.sdk.getDoc(this.sdk.doc(this.firestore, reference.path));
    return this.toSnapshot(reference, snapshot);
  }

  followDocument(
    reference: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.sdk.onSnapshot(
      this.sdk.doc(this.firestore, reference.path),
      (snapshot) => onNext(this.toSnapshot(reference, snapshot)),
      onError,
    );
  }

  private toSnapshot(
    reference: DocumentReference,
    snapshot: FirestoreSdk.DocumentSnapshot,
  ): DocumentSnapshot {
    return {
      reference,
      exists: snapshot.exists(),
      data: () => {
        const data = snapshot.data();
        return data === undefined ? undefined : fromFirestoreData(data, this.kinds);
      },
    };
  }
}
