import { LatLng } from '../../../plait/lat_lng';
import { DocumentReference, GeoPoint, Timestamp } from '../../../platform/document_database';
import {
  getDataList,
  mapFromFirestore,
  mergeNestedFields,
  readReference,
  readText,
} from './firestore_util';

describe('mergeNestedFields', () => {
  it('folds dotted keys that share their first segment into one map', () => {
    expect(
      mergeNestedFields({ 'address.city': 'Brazzaville', 'address.zip': '242', name: 'A' }),
    ).toEqual({
      name: 'A',
      address: { city: 'Brazzaville', zip: '242' },
    });
  });

  it('lets a dotted key replace one entry of an existing map and keeps the others', () => {
    expect(
      mergeNestedFields({
        address: { city: 'Pointe-Noire', zip: '242' },
        'address.city': 'Brazzaville',
      }),
    ).toEqual({ address: { city: 'Brazzaville', zip: '242' } });
  });

  it('folds deeper dotted keys and dotted keys inside nested maps', () => {
    expect(mergeNestedFields({ 'a.b.c': 1, 'a.b.d': 2, m: { 'x.y': 3 } })).toEqual({
      a: { b: { c: 1, d: 2 } },
      m: { x: { y: 3 } },
    });
  });

  it('changes the data in place', () => {
    const data = { 'a.b': 1 };
    expect(mergeNestedFields(data)).toBe(data);
    expect(data).toEqual({ a: { b: 1 } });
  });
});

describe('mapFromFirestore', () => {
  const store = new DocumentReference('stores/s1');

  it('turns the database values into plain ones', () => {
    expect(
      mapFromFirestore({
        firestoreUtilData: { any: 1 },
        created_at: Timestamp.fromMillis(1700000000123),
        history: [Timestamp.fromMillis(1000), Timestamp.fromMillis(2000)],
        location: new GeoPoint(-4.26, 15.28),
        route: [new GeoPoint(1, 2), new GeoPoint(3, 4)],
        owner: { since: Timestamp.fromMillis(5000), at: new GeoPoint(0, 1), 'name.first': 'Ana' },
        lines: [{ at: Timestamp.fromMillis(6000) }, { at: Timestamp.fromMillis(7000) }],
        store,
        images: ['a.png'],
        empty: [],
      }),
    ).toEqual({
      created_at: new Date(1700000000123),
      history: [new Date(1000), new Date(2000)],
      location: new LatLng(-4.26, 15.28),
      route: [new LatLng(1, 2), new LatLng(3, 4)],
      owner: { since: new Date(5000), at: new LatLng(0, 1), name: { first: 'Ana' } },
      lines: [{ at: new Date(6000) }, { at: new Date(7000) }],
      store,
      images: ['a.png'],
      empty: [],
    });
  });
});

describe('getDataList', () => {
  it('reads every item with its type', () => {
    expect(getDataList(['a', 'b'], readText)).toEqual(['a', 'b']);
  });

  it('reads a value that is not a list as none', () => {
    expect(getDataList('a.png', readText)).toBeNull();
  });

  it.each([
    { name: 'a none item', value: ['a.png', null], read: readText },
    {
      name: 'an item of another type',
      value: [new DocumentReference('users/u1'), 'users/u2'],
      read: readReference,
    },
  ])('fails on $name', ({ value, read }) => {
    expect(() => getDataList<unknown>(value, read)).toThrow(TypeError);
  });
});
