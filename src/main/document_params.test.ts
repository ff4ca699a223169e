import { StoresRecord } from '../backend/schema/stores_record';
import { MemoryDocumentDatabase, setDocumentDatabase } from '../platform/document_database';
import { PLParameters } from '../plait/nav/pl_parameters';
import { TrackedDocumentLoader } from './document_params';

describe('TrackedDocumentLoader', () => {
  const database = new MemoryDocumentDatabase();
  let stores: TrackedDocumentLoader<StoresRecord>;

  beforeEach(() => {
    setDocumentDatabase(database);
    database.setDocument('stores/s1', { storeName: 'Boutique Poto-Poto' });
    stores = new TrackedDocumentLoader(['stores'], StoresRecord.fromSnapshot);
  });

  /** The parameter before its load, and once the route's loads have settled. */
  async function beforeAndAfter(text: unknown) {
    const params = new PLParameters({ store: text }, { store: stores.load });
    const before = stores.paramOf(params, 'store');
    await params.completeFutures();
    return { before, after: stores.paramOf(params, 'store') };
  }

  it('gives the record once it has loaded, and says it is loading until then', async () => {
    const { before, after } = await beforeAndAfter('s1');
    expect(before).toEqual({ record: null, loading: true });
    expect(after.loading).toBe(false);
    expect(after.record?.storeName).toBe('Boutique Poto-Poto');
  });

  it.each([
    ['an absent document', 'nope'],
    ['an identifier holding "/"', 's1/../s1'],
    ['an empty identifier', ''],
    ['a document of another type', 'bad'],
  ])('%s ends the loading without a record', async (_case, text) => {
    database.setDocument('stores/bad', { storeName: 42 });
    const { after } = await beforeAndAfter(text);
    expect(after).toEqual({ record: null, loading: false });
  });

  it('a route without the parameter waits for nothing', async () => {
    const { before, after } = await beforeAndAfter(undefined);
    expect(before).toEqual({ record: null, loading: false });
    expect(after).toEqual({ record: null, loading: false });
  });

  it('an identifier that failed and now loads is loading again on its next page', async () => {
    await beforeAndAfter('s2');
    database.setDocument('stores/s2', { storeName: 'Nouvelle boutique' });
    const { after } = await beforeAndAfter('s2');
    expect(after.record?.storeName).toBe('Nouvelle boutique');
    const next = new PLParameters({ store: 's2' }, { store: stores.load });
    expect(stores.paramOf(next, 'store')).toEqual({ record: null, loading: true });
  });
});
