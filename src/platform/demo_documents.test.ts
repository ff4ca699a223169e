import { ProductsRecord } from '../backend/schema/products_record';
import { StoresRecord } from '../backend/schema/stores_record';
import { UsersRecord } from '../backend/schema/users_record';
import { demoDocuments } from './demo_documents';
import { DocumentReference, getDocumentDatabase } from './document_database';

const RECORDS = {
  products: ProductsRecord.fromSnapshot,
  stores: StoresRecord.fromSnapshot,
  users: UsersRecord.fromSnapshot,
} as const;

describe('the demo documents', () => {
  const database = getDocumentDatabase();
  const documents = demoDocuments({
    reference: (path) => new DocumentReference(path),
    picture: (path) => path,
  });

  it('are what the app reads without a cloud database, with pictures of the shop service', async () => {
    const snapshot = await database.getDocument(new DocumentReference('stores/marche-poto-poto'));
    expect(snapshot.data()?.storeLogo).toBe('http://127.0.0.1:9/images/stores/1.png');
  });

  it.each(Object.keys(documents))('%s makes the record of its collection', async (path) => {
    const collection = path.split('/')[0] as keyof typeof RECORDS;
    const snapshot = await database.getDocument(new DocumentReference(path));
    expect(() => RECORDS[collection](snapshot)).not.toThrow();
  });

  it("each product's store is a demo store", async () => {
    const products = Object.keys(documents).filter((path) => path.startsWith('products/'));
    expect(products.length).toBeGreaterThan(0);
    for (const path of products) {
      const product = ProductsRecord.fromSnapshot(
        await database.getDocument(new DocumentReference(path)),
      );
      expect(product.store).not.toBeNull();
      const store = await database.getDocument(product.store as DocumentReference);
      expect(store.exists).toBe(true);
    }
  });
});
