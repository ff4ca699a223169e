import type { DocumentReference, DocumentSnapshot } from '../../platform/document_database';
import { FirestoreRecord } from './firestore_record';
import {
  listOf,
  readBool,
  readDateTime,
  readFields,
  readInteger,
  readReal,
  readReference,
  readText,
  snapshotData,
  type FieldValues,
} from './util/firestore_util';

const productsFields = {
  name: readText,
  description: readText,
  specifications: readText,
  price: readReal,
  created_at: readDateTime,
  modified_at: readDateTime,
  on_sale: readBool,
  sale_price: readReal,
  quantity: readInteger,
  categorie_id: readReference,
  store: readReference,
  images: listOf(readText),
  categories: listOf(readReference),
  favorites: listOf(readReference),
};

/** A document of the collection "products". */
export class ProductsRecord extends FirestoreRecord {
  protected readonly recordName = 'ProductsRecord';
  private readonly fields: FieldValues<typeof productsFields>;

  private constructor(snapshot: DocumentSnapshot) {
    super(snapshot.reference, snapshotData(snapshot));
    this.fields = readFields(this.data, productsFields);
  }

  /** Throws when the document has no data or a field is of another type. */
  static fromSnapshot(snapshot: DocumentSnapshot): ProductsRecord {
    return new ProductsRecord(snapshot);
  }

  get name(): string {
    return this.fields.name ?? '';
  }

  get description(): string {
    return this.fields.description ?? '';
  }

  get salePrice(): number {
    return this.fields.sale_price ?? 0;
  }

  get store(): DocumentReference | null {
    return this.fields.store;
  }

  get images(): string[] {
    return this.fields.images ?? [];
  }
}
