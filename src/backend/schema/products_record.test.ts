import {
  DocumentReference,
  MemoryDocumentDatabase,
  Timestamp,
  type DocumentData,
} from '../../platform/document_database';
import { ProductsRecord } from './products_record';

async function product(data: DocumentData | null): Promise<ProductsRecord> {
  const database = new MemoryDocumentDatabase();
  if (data !== null) database.setDocument('products/p1', data);
  return ProductsRecord.fromSnapshot(
    await database.getDocument(new DocumentReference('products/p1')),
  );
}

describe('ProductsRecord', () => {
  const store = new DocumentReference('stores/s1');

  it('reads the fields of a full document', async () => {
    const record = await product({
      name: 'Savon de Marseille',
      description: 'Pain de 300 g',
      price: 2000,
      created_at: Timestamp.fromMillis(1000),
      on_sale: true,
      sale_price: 1500,
      quantity: 3,
      store,
      images: ['https://img/a.png', 'https://img/b.png'],
      categories: [new DocumentReference('categories/c1')],
    });
    expect(record).toMatchObject({
      name: 'Savon de Marseille',
      description: 'Pain de 300 g',
      salePrice: 1500,
      store,
      images: ['https://img/a.png', 'https://img/b.png'],
    });
  });

  it('gives the defaults for absent fields', async () => {
    const record = await product({});
    expect(record).toMatchObject({
      name: '',
      description: '',
      salePrice: 0,
      store: null,
      images: [],
    });
  });

  it.each([
    { name: 'a none picture', data: { images: ['https://img/a.png', null] } },
    { name: 'a text price', data: { price: '2000' } },
    { name: 'a fractional quantity', data: { quantity: 2.5 } },
    { name: 'a store given as text', data: { store: 'stores/s1' } },
  ])('cannot be made with $name', async ({ data }) => {
    await expect(product(data)).rejects.toThrow(TypeError);
  });

  it('cannot be made from a document that does not exist', async () => {
    await expect(product(null)).rejects.toThrow('has no data');
  });

  it('has a text form with its path and data', async () => {
    const record = await product({ name: 'Savon', images: ['a.png'], store });
    expect(String(record)).toBe(
      'ProductsRecord(reference: products/p1, data: {name: Savon, images: [a.png], store: DocumentReference(stores/s1)})',
    );
  });
});
