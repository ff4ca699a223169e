import {
  readBool,
  readId,
  readInt,
  readList,
  readNonEmptyText,
  readNumber,
  readObject,
  readPlainText,
  readText,
  readTextList,
  readValue,
  sameId,
} from './answer_reader';

const answer = {
  text: 'Bonjour',
  empty: '',
  number: 12.5,
  integer: 7,
  numericText: '12',
  flag: true,
  list: [1, 'a'],
  texts: ['a', 'b'],
  object: { a: 1 },
  nothing: null,
};

describe('answer reader', () => {
  it.each([
    ['text', readText, ['Bonjour', '', null, null, null, null, null, null]],
    ['plain text', readPlainText, ['Bonjour', '', '12.5', '7', null, null, null, null]],
    ['non-empty text', readNonEmptyText, ['Bonjour', null, null, null, null, null, null, null]],
    ['number', readNumber, [null, null, 12.5, 7, null, null, null, null]],
    ['integer', readInt, [null, null, null, 7, null, null, null, null]],
    ['truth value', readBool, [null, null, null, null, true, null, null, null]],
    ['list', readList, [null, null, null, null, null, [1, 'a'], null, null]],
    ['text list', readTextList, [['Bonjour'], [''], null, null, null, null, null, null]],
    ['object', readObject, [null, null, null, null, null, null, { a: 1 }, null]],
    ['id', readId, ['Bonjour', null, null, 7, null, null, null, null]],
    ['value of any type', readValue, ['Bonjour', '', 12.5, 7, true, [1, 'a'], { a: 1 }, null]],
  ])('reads a %s, and any other type as none', (_name, read, expected) => {
    const paths = ['text', 'empty', 'number', 'integer', 'flag', 'list', 'object', 'nothing'];
    expect(paths.map((path) => read(answer, `$.${path}`))).toEqual(expected);
  });

  it('reads a list of texts only when every item is a text', () => {
    expect(readTextList(answer, '$.texts')).toEqual(['a', 'b']);
    expect(readTextList(answer, '$.list')).toBeNull();
  });

  it.each([null, undefined, 'not json', 42, [], () => 1])('never throws on %p', (json) => {
    expect(readText(json, '$.text')).toBeNull();
    expect(readObject(json, '$.object')).toBeNull();
    expect(readList(json, '$.a.b[0]')).toBeNull();
    expect(readValue(json, '$.text')).toBeNull();
  });

  it('compares identifiers by their text form', () => {
    expect(sameId(7, '7')).toBe(true);
    expect(sameId(7, 8)).toBe(false);
    expect(sameId(null, null)).toBe(false);
  });
});
