import type { DocumentSnapshot } from '../../platform/document_database';
import { FirestoreRecord } from './firestore_record';
import {
  listOf,
  readBool,
  readDateTime,
  readFields,
  readInteger,
  readReference,
  readText,
  snapshotData,
  type FieldValues,
} from './util/firestore_util';

const usersFields = {
  userCity: readText,
  email: readText,
  display_name: readText,
  photo_url: readText,
  uid: readText,
  created_time: readDateTime,
  phone_number: readText,
  bio: readText,
  isHost: readBool,
  numberProperties: readInteger,
  numberActiveBookings: readInteger,
  productFavorites: listOf(readReference),
  isAdmin: readBool,
  isShop: readBool,
};

/** A document of the collection "users". */
export class UsersRecord extends FirestoreRecord {
  protected readonly recordName = 'UsersRecord';
  private readonly fields: FieldValues<typeof usersFields>;

  private constructor(snapshot: DocumentSnapshot) {
    super(snapshot.reference, snapshotData(snapshot));
    this.fields = readFields(this.data, usersFields);
  }

  /** Throws when the document has no data or a field is of another type. */
  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot);
  }

  get displayName(): string {
    return this.fields.display_name ?? '';
  }

  get photoUrl(): string {
    return this.fields.photo_url ?? '';
  }
}
