/**
 * The document database as the app uses it: read one document once, or follow one document
 * live. Values of the documents use the plain types below, whatever database serves them.
 */

import { getConfig } from '../config';
import { demoDocuments } from './demo_documents';

export type DocumentData = Record<string, unknown>;

/** A reference to one document, by its path ("collection/id", subcollections alike). */
export class DocumentReference {
  readonly path: string;

  /** Throws when the path does not name a document (an even number of non-empty segments). */
  constructor(path: string) {
    const segments = path.split('/').filter((segment, i, all) => {
      // A leading or trailing "/" is tolerated; an empty segment inside the path is not.
      return !(segment === '' && (i === 0 || i === all.length - 1));
    });
    if (segments.length === 0 || segments.length % 2 !== 0 || segments.includes('')) {
      throw new Error(`Not a document path: "${path}"`);
    }
    this.path = segments.join('/');
  }

  /** The document's identifier: the last segment of its path. */
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  equals(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/** A point in time as the database stores it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }
}

/** A geographic position as the database stores it. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** One read of one document. */
export interface DocumentSnapshot {
  readonly reference: DocumentReference;
  readonly exists: boolean;
  /** The document's fields, a fresh copy on each call; undefined when it does not exist. */
  data(): DocumentData | undefined;
}

export type Unsubscribe = () => void;

export interface DocumentDatabase {
  getDocument(reference: DocumentReference): Promise<DocumentSnapshot>;
  /** Calls `onNext` with the current document, then after every change, until unsubscribed. */
  followDocument(
    reference: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyValue(v)]));
  }
  return value;
}

function makeSnapshot(
  reference: DocumentReference,
  data: DocumentData | undefined,
): DocumentSnapshot {
  return {
    reference,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : (copyValue(data) as DocumentData)),
  };
}

/**
 * Documents kept in memory, for tests and the local demo. Followers get their snapshots as
 * microtasks, in the order of the changes.
 */
export class MemoryDocumentDatabase implements DocumentDatabase {
  private readonly documents = new Map<string, DocumentData>();
  private readonly followers = new Map<string, Set<(snapshot: DocumentSnapshot) => void>>();

  setDocument(path: string, data: DocumentData): void {
    const reference = new DocumentReference(path);
    const stored = copyValue(data) as DocumentData;
    this.documents.set(reference.path, stored);
    this.notify(reference, stored);
  }

  deleteDocument(path: string): void {
    const reference = new DocumentReference(path);
    this.documents.delete(reference.path);
    this.notify(reference, undefined);
  }

  async getDocument(reference: DocumentReference): Promise<DocumentSnapshot> {
    return makeSnapshot(reference, this.documents.get(reference.path));
  }

  followDocument(
    reference: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
  ): Unsubscribe {
    let active = true;
    const listener = (snapshot: DocumentSnapshot) => {
      queueMicrotask(() => {
        if (active) onNext(snapshot);
      });
    };
    const set = this.followers.get(reference.path) ?? new Set();
    set.add(listener);
    this.followers.set(reference.path, set);
    listener(makeSnapshot(reference, this.documents.get(reference.path)));
    return () => {
      active = false;
      set.delete(listener);
    };
  }

  private notify(reference: DocumentReference, data: DocumentData | undefined): void {
    const snapshot = makeSnapshot(reference, data);
    this.followers.get(reference.path)?.forEach((listener) => listener(snapshot));
  }
}

/**
 * A database made on its first read, so that nothing of it is loaded before a screen reads a
 * document. A load that fails fails the reads waiting for it; the next read loads afresh.
 */
export class DeferredDocumentDatabase implements DocumentDatabase {
  private loading: Promise<DocumentDatabase> | null = null;

  constructor(private readonly load: () => Promise<DocumentDatabase>) {}

  private database(): Promise<DocumentDatabase> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  async getDocument(reference: DocumentReference): Promise<DocumentSnapshot> {
    return (await this.database()).getDocument(reference);
  }

  followDocument(
    reference: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    let active = true;
    let unsubscribe: Unsubscribe | null = null;
    this.database().then(
      (database) => {
        if (active) unsubscribe = database.followDocument(reference, onNext, onError);
      },
      (error: unknown) => {
        if (active) onError?.(error);
      },
    );
    return () => {
      active = false;
      unsubscribe?.();
    };
  }
}

/**
 * The database of a build without a cloud database: the demo documents in memory, their
 * pictures served by the local shop service. Browser-test builds also let the test change them.
 */
function demoDatabase(): MemoryDocumentDatabase {
  const origin = new URL(getConfig().shopApiBaseUrl).origin;
  const documents = demoDocuments({
    reference: (path) => new DocumentReference(path),
    picture: (path) => origin + path,
  });
  const database = new MemoryDocumentDatabase();
  for (const [path, data] of Object.entries(documents)) database.setDocument(path, data);
  if (process.env.EXPO_PUBLIC_DOCUMENT_TEST_HOOK === '1') {
    // Only in browser-test builds: the bundler drops this branch, and the module, elsewhere.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./document_test_hook').exposeDocuments(database);
  }
  return database;
}

let current: DocumentDatabase | undefined;

/**
 * The database the app reads from: the one installed at start-up (the cloud database, when the
 * build is configured for it), else the demo documents in memory.
 */
export function getDocumentDatabase(): DocumentDatabase {
  current ??= demoDatabase();
  return current;
}

export function setDocumentDatabase(database: DocumentDatabase): void {
  current = database;
}
