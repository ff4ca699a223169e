/**
 * @jest-environment node
 */
import { castToType, getJsonField } from './json_field';

describe('getJsonField', () => {
  const answer = {
    msg: 'Mot de passe incorrect',
    data: { total: 1500, subtotal: 1000, empty: null },
    cart: { items: [{ id: 1 }, { id: 2 }] },
    tags: 'promo',
  };

  it.each([
    ['a single value', '$.data.total', false, 1500],
    ['no match', '$.data.missing', false, null],
    ['no match with the list flag', '$.data.missing', true, null],
    ['a list unchanged', '$.cart.items', false, [{ id: 1 }, { id: 2 }]],
    ['a list unchanged with the list flag', '$.cart.items', true, [{ id: 1 }, { id: 2 }]],
    ['several matches as a list', '$.cart.items[*].id', false, [1, 2]],
    ['a single text wrapped by the list flag', '$.msg', true, ['Mot de passe incorrect']],
    ['a single text without the flag', '$.msg', false, 'Mot de passe incorrect'],
    ['a present null', '$.data.empty', false, null],
    ['a present null wrapped by the list flag', '$.data.empty', true, [null]],
    ['an object wrapped by the list flag', '$.data', true, [answer.data]],
  ])('%s', (_name, path, isForList, expected) => {
    expect(getJsonField(answer, path, isForList)).toEqual(expected);
  });

  it.each([
    ['an index', '$.cart.items[1].id', 2],
    ['an index past the end', '$.cart.items[2]', null],
    ['a quoted key', "$['data']['total']", 1500],
    ['a double-quoted key', '$["cart"].items[0].id', 1],
    ['every value of an object', '$.data.*', [1500, 1000, null]],
    ['every item of a list', '$.cart.items[*]', [{ id: 1 }, { id: 2 }]],
    ['a key below a text', '$.tags.length', null],
    ['a key of every object but not its prototype', '$.constructor', null],
    ['the whole answer', '$', answer],
  ])('reads %s', (_name, path, expected) => {
    expect(getJsonField(answer, path)).toEqual(expected);
  });

  it('reads a key that a decoded answer holds, whatever its name', () => {
    expect(getJsonField(JSON.parse('{"__proto__": {"id": 3}}'), '$.__proto__.id')).toBe(3);
  });

  it.each(['data', '$..total', '$.data[?(@.total)]', '$.data.', '$[data]', '$.cart.items[-1]'])(
    'refuses the path %p as a mistake of the caller',
    (path) => {
      expect(() => getJsonField(answer, path)).toThrow(SyntaxError);
    },
  );

  it('reads "$.msg" given as a list of texts as that list', () => {
    expect(getJsonField({ msg: ['a', 'b'] }, '$.msg', true)).toEqual(['a', 'b']);
  });

  it.each([null, undefined, 'text', 42])('gives null on %p', (json) => {
    expect(getJsonField(json, '$.data', true)).toBeNull();
  });
});

describe('castToType', () => {
  it.each([
    [12, 'double', 12],
    [2.5, 'double', 2.5],
    [3.0, 'int', 3],
    [7, 'int', 7],
    ['7', 'String', '7'],
    [false, 'bool', false],
    [[1], 'List', [1]],
    [{ a: 1 }, 'Map', { a: 1 }],
  ] as const)('%p as %s gives %p', (value, type, expected) => {
    expect(castToType(value, type)).toEqual(expected);
  });

  it.each(['double', 'int', 'String', 'bool', 'List', 'Map'] as const)(
    'gives null for null and undefined as %s',
    (type) => {
      expect(castToType(null, type)).toBeNull();
      expect(castToType(undefined, type)).toBeNull();
    },
  );

  it.each([
    [2.5, 'int'],
    ['12', 'double'],
    ['12', 'int'],
    [12, 'String'],
    ['true', 'bool'],
    [{ a: 1 }, 'List'],
    [[1], 'Map'],
  ] as const)('%p as %s raises a TypeError', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});
