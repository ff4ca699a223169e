import {
  DocumentReference,
  MemoryDocumentDatabase,
  setDocumentDatabase,
} from '../../platform/document_database';
import { StoresRecord } from './stores_record';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('StoresRecord.getDocument', () => {
  const reference = new DocumentReference('stores/s1');
  let database: MemoryDocumentDatabase;

  beforeEach(() => {
    database = new MemoryDocumentDatabase();
    setDocumentDatabase(database);
  });

  it('follows the store live until unsubscribed', async () => {
    database.setDocument('stores/s1', { storeName: 'Boutique A', storeLogo: 'https://img/a.png' });
    const seen: { storeName: string; storeLogo: string; storeCoverImg: string }[] = [];
    const subscription = StoresRecord.getDocument(reference).subscribe(
      ({ storeName, storeLogo, storeCoverImg }) =>
        seen.push({ storeName, storeLogo, storeCoverImg }),
    );
    await flush();
    database.setDocument('stores/s1', { storeName: 'Boutique B' });
    await flush();
    subscription.unsubscribe();
    database.setDocument('stores/s1', { storeName: 'Boutique C' });
    await flush();
    expect(seen).toEqual([
      { storeName: 'Boutique A', storeLogo: 'https://img/a.png', storeCoverImg: '' },
      { storeName: 'Boutique B', storeLogo: '', storeCoverImg: '' },
    ]);
  });

  it.each([
    { name: 'the store does not exist', data: null },
    { name: 'a field has another type', data: { active: 'yes' } },
  ])('delivers an error when $name', async ({ data }) => {
    if (data !== null) database.setDocument('stores/s1', data);
    const error = jest.fn();
    const next = jest.fn();
    StoresRecord.getDocument(reference).subscribe({ next, error });
    await flush();
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
