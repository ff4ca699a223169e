import { Observable } from '../../plait/stream';

import {
  getDocumentDatabase,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/document_database';
import { FirestoreRecord } from './firestore_record';
import {
  readBool,
  readFields,
  readReference,
  readText,
  snapshotData,
  type FieldValues,
} from './util/firestore_util';

const storesFields = {
  storeName: readText,
  storeAddress: readText,
  storePhoneNumber: readText,
  storeEmail: readText,
  storeLogo: readText,
  storeBio: readText,
  storeUser: readReference,
  active: readBool,
  storeCoverImg: readText,
};

/** A document of the collection "stores". */
export class StoresRecord extends FirestoreRecord {
  protected readonly recordName = 'StoresRecord';
  private readonly fields: FieldValues<typeof storesFields>;

  private constructor(snapshot: DocumentSnapshot) {
    super(snapshot.reference, snapshotData(snapshot));
    this.fields = readFields(this.data, storesFields);
  }

  /** Throws when the document has no data or a field is of another type. */
  static fromSnapshot(snapshot: DocumentSnapshot): StoresRecord {
    return new StoresRecord(snapshot);
  }

  /**
   * Follows the store document live: each snapshot becomes a new record. A snapshot that does
   * not make a record (no such document, a field of another type) ends the stream with its error.
   */
  static getDocument(reference: DocumentReference): Observable<StoresRecord> {
    return new Observable<StoresRecord>((subscriber) =>
      getDocumentDatabase().followDocument(
        reference,
        (snapshot) => {
          let record: StoresRecord;
          try {
            record = StoresRecord.fromSnapshot(snapshot);
          } catch (error) {
            subscriber.error(error);
            return;
          }
          subscriber.next(record);
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  get storeName(): string {
    return this.fields.storeName ?? '';
  }

  get storeLogo(): string {
    return this.fields.storeLogo ?? '';
  }

  get storeCoverImg(): string {
    return this.fields.storeCoverImg ?? '';
  }
}
