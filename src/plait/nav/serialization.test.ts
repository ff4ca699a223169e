import { ProductsRecord } from '../../backend/schema/products_record';
import {
  DocumentReference,
  MemoryDocumentDatabase,
  setDocumentDatabase,
} from '../../platform/document_database';
import { LatLng } from '../lat_lng';
import { PLPlace } from '../place';
import { PLUploadedFile } from '../uploaded_file';
import { ParamType, deserializeParam, getDoc, serializeParam } from './serialization';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

function logLines(): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

describe('ParamType', () => {
  it('has every member in order, each in its text form', () => {
    expect(Object.values(ParamType)).toEqual(
      [
        'int',
        'double',
        'String',
        'bool',
        'DateTime',
        'DateTimeRange',
        'LatLng',
        'Color',
        'PLPlace',
        'PLUploadedFile',
        'JSON',
        'Document',
        'DocumentReference',
      ].map((name) => `ParamType.${name}`),
    );
  });
});

describe('serializeParam', () => {
  it('turns a product into JSON text that reads back equal', () => {
    const product = {
      id: 7,
      name: 'Café crème brûlée',
      store: { name: 'Épicerie Mâ' },
      sale_price: 1500.5,
    };
    const text = serializeParam(product);
    expect(text).toBe(JSON.stringify(product));
    expect(deserializeParam(text, ParamType.JSON)).toEqual(product);
    expect(logLines()).toEqual([]);
  });

  it('gives none for none', () => {
    expect(serializeParam(null)).toBeNull();
    expect(serializeParam(undefined)).toBeNull();
  });

  it.each([
    {
      name: 'a circular object',
      value: (() => {
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    },
    { name: 'a big integer', value: BigInt(1) },
    { name: 'a function', value: () => 1 },
  ])('gives none with a log line for $name', ({ value }) => {
    expect(serializeParam(value)).toBeNull();
    expect(logLines()).toEqual([expect.stringMatching(/^Error serializing parameter: /)]);
  });
});

describe('deserializeParam', () => {
  const file = new PLUploadedFile({
    name: 'a.png',
    bytes: Uint8Array.from([1, 2, 255]),
    height: 10,
    width: 20.5,
    blurHash: 'LK',
  });

  it.each<{ type: ParamType; text: string; value: unknown; logs?: boolean }>([
    { type: ParamType.int, text: '12', value: 12 },
    { type: ParamType.int, text: '-3', value: -3 },
    { type: ParamType.int, text: '12a', value: null },
    { type: ParamType.double, text: '2.5', value: 2.5 },
    { type: ParamType.double, text: '1e3', value: 1000 },
    { type: ParamType.double, text: 'abc', value: null, logs: true },
    { type: ParamType.double, text: '', value: null, logs: true },
    { type: ParamType.String, text: 'Brazzaville é', value: 'Brazzaville é' },
    { type: ParamType.bool, text: 'true', value: true },
    { type: ParamType.bool, text: 'True', value: false },
    { type: ParamType.bool, text: 'yes', value: false },
    { type: ParamType.DateTime, text: '1700000000000', value: new Date(1700000000000) },
    { type: ParamType.DateTime, text: 'today', value: null },
    {
      type: ParamType.DateTimeRange,
      text: '1000|2000',
      value: { start: new Date(1000), end: new Date(2000) },
    },
    { type: ParamType.DateTimeRange, text: '1000', value: null },
    { type: ParamType.DateTimeRange, text: '1000|soon', value: null, logs: true },
    { type: ParamType.LatLng, text: '-4.26, 15.28', value: new LatLng(-4.26, 15.28) },
    { type: ParamType.LatLng, text: '1,2,3', value: null },
    { type: ParamType.LatLng, text: 'north,east', value: null, logs: true },
    { type: ParamType.Color, text: '#0D1F42', value: 0xff0d1f42 },
    { type: ParamType.Color, text: 'rgba(0, 0, 255, 0.5)', value: 0x800000ff },
    { type: ParamType.Color, text: 'red', value: 0xffff0000 },
    { type: ParamType.Color, text: 'not a colour', value: null, logs: true },
    {
      type: ParamType.PLPlace,
      text: new PLPlace({
        latLng: new LatLng(1, 2),
        name: 'Marché Total',
        city: 'Brazzaville',
      }).serialize(),
      value: new PLPlace({ latLng: new LatLng(1, 2), name: 'Marché Total', city: 'Brazzaville' }),
    },
    { type: ParamType.PLPlace, text: '{}', value: new PLPlace({}) },
    { type: ParamType.PLPlace, text: '{"name": 3}', value: null, logs: true },
    { type: ParamType.PLUploadedFile, text: file.serialize(), value: file },
    { type: ParamType.PLUploadedFile, text: '{}', value: new PLUploadedFile({ name: '' }) },
    { type: ParamType.PLUploadedFile, text: '{"bytes": [300]}', value: null, logs: true },
    { type: ParamType.PLUploadedFile, text: '{"height": "tall"}', value: null, logs: true },
    { type: ParamType.JSON, text: '[1, {"a": null}]', value: [1, { a: null }] },
    { type: ParamType.JSON, text: '{oops', value: null, logs: true },
    { type: ParamType.Document, text: 'abc', value: null },
  ])('$type of "$text"', ({ type, text, value, logs = false }) => {
    expect(deserializeParam(text, type)).toEqual(value);
    expect(logLines()).toEqual(
      logs ? [expect.stringMatching(/^Error deserializing parameter: /)] : [],
    );
  });

  it('gives none for no text', () => {
    expect(deserializeParam(null, ParamType.String)).toBeNull();
    expect(deserializeParam(undefined, ParamType.int)).toBeNull();
  });
});

describe('document references from route text', () => {
  it.each([
    { text: 'u1', names: ['users'], path: 'users/u1' },
    { text: 'c1|c2', names: ['chats'], path: 'chats/c1' },
    { text: 'p1|r1', names: ['products', 'reviews'], path: 'products/p1/reviews/r1' },
  ])('"$text" in $names is $path', ({ text, names, path }) => {
    expect(deserializeParam(text, ParamType.DocumentReference, names)).toEqual(
      new DocumentReference(path),
    );
  });

  it.each([
    { name: 'an empty identifier', text: '' },
    { name: 'an identifier with "/"', text: 'p1/reviews/r1' },
    { name: 'an identifier climbing up', text: '../users/u1' },
  ])('refuses $name', ({ text }) => {
    expect(deserializeParam(text, ParamType.DocumentReference, ['products'])).toBeNull();
    expect(logLines()).toEqual([expect.stringMatching(/^Error deserializing parameter: /)]);
  });

  it('gives none without collection names', () => {
    expect(deserializeParam('u1', ParamType.DocumentReference)).toBeNull();
  });
});

describe('getDoc', () => {
  const database = new MemoryDocumentDatabase();
  database.setDocument('products/p1', { name: 'Savon' });
  database.setDocument('products/p1/reviews/r1', { name: 'not a product' });
  const loadProduct = getDoc(['products'], ProductsRecord.fromSnapshot);

  beforeEach(() => setDocumentDatabase(database));

  it('loads the record of the identified document', async () => {
    const record = await loadProduct('p1');
    expect(record.reference.path).toBe('products/p1');
    expect(record.name).toBe('Savon');
  });

  it.each(['missing', '', 'p1/reviews/r1'])('fails for "%s"', async (text) => {
    await expect(loadProduct(text)).rejects.toThrow();
  });
});
