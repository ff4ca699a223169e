import { StoresRecord } from '../../backend/schema/stores_record';
import { MemoryDocumentDatabase, setDocumentDatabase } from '../../platform/document_database';
import { PLParameters, TRANSITION_INFO_KEY } from './pl_parameters';
import { getDoc, ParamType } from './serialization';

describe('PLParameters', () => {
  it.each([
    [{}, true],
    [{ [TRANSITION_INFO_KEY]: {} }, true],
    [{ x: '1' }, false],
    [{ [TRANSITION_INFO_KEY]: {}, x: '1' }, false],
  ])('isEmpty of %p is %p', (params, expected) => {
    expect(new PLParameters(params).isEmpty).toBe(expected);
  });

  it('decodes texts and hands other values through unchanged', () => {
    const product = { id: 7, name: 'Crème' };
    const params = new PLParameters({ product: JSON.stringify(product), extra: product });
    expect(params.getParam('product', ParamType.JSON)).toEqual(product);
    expect(params.getParam('extra', ParamType.JSON)).toBe(product);
    expect(params.getParam('missing', ParamType.String)).toBeNull();
  });

  describe('document parameters', () => {
    const db = new MemoryDocumentDatabase();
    const loaders = { store: getDoc(['stores'], StoresRecord.fromSnapshot) };

    beforeAll(() => {
      setDocumentDatabase(db);
      db.setDocument('stores/s1', { storeName: 'Boutique Poto-Poto' });
    });

    it('loads a document and reads it from the resolved values', async () => {
      const params = new PLParameters({ store: 's1' }, loaders);
      expect(params.hasFutures).toBe(true);
      expect(params.getParam('store', ParamType.Document)).toBeNull();
      await expect(params.completeFutures()).resolves.toBe(true);
      expect(params.getParam<StoresRecord>('store', ParamType.Document)?.storeName).toBe(
        'Boutique Poto-Poto',
      );
    });

    it.each([
      ['an absent document', 'nope'],
      ['an identifier holding "/"', 's1/../../users/u1'],
      ['an empty identifier', ''],
    ])('%s gives none', async (_label, id) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const params = new PLParameters({ store: id }, loaders);
      await expect(params.completeFutures()).resolves.toBe(false);
      expect(params.getParam('store', ParamType.Document)).toBeNull();
    });

    it('a loader that throws gives none', async () => {
      const params = new PLParameters(
        { store: 's1' },
        { store: () => Promise.reject(new Error('offline')) },
      );
      await expect(params.completeFutures()).resolves.toBe(false);
      expect(params.getParam('store', ParamType.Document)).toBeNull();
    });
  });
});

describe('PLParameters with keys named like built-in properties', () => {
  it.each(['toString', 'valueOf', 'constructor', 'hasOwnProperty', '__proto__'])(
    'reads %s as an ordinary parameter and loads no document for it',
    async (name) => {
      const params = new PLParameters(JSON.parse(`{"${name}": "1"}`) as Record<string, unknown>);
      expect(params.hasFutures).toBe(false);
      expect(params.isEmpty).toBe(false);
      expect(params.getParam(name, ParamType.String)).toBe('1');
      expect(params.getParam('product', ParamType.JSON)).toBeNull();
      await expect(params.completeFutures()).resolves.toBe(true);
    },
  );
});
