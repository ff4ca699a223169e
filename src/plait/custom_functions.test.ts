import { arrayToString, inFavoritesList, isSameStrore, phoneFormatter } from './custom_functions';

describe('inFavoritesList', () => {
  const favorites = [{ id: 3, name: 'Riz' }, { id: '12' }, { name: 'sans id' }];

  it.each([
    ['an empty list', [], { id: 3 }, false],
    ['no list', null, { id: 3 }, false],
    ['an empty list, product without id', [], {}, false],
    ['the same numeric id', favorites, { id: 3, name: 'autre nom' }, true],
    ['the same text id', favorites, { id: '12' }, true],
    ['a number against a text of the same digits', favorites, { id: 12 }, false],
    ['a text against a number of the same digits', favorites, { id: '3' }, false],
    ['an id that is not there', favorites, { id: 4 }, false],
    ['a real equal to an integer id', favorites, { id: 3.0 }, true],
    ['a product without id against an id-less favourite', favorites, {}, true],
    ['a product without id, all favourites with one', [{ id: 1 }], {}, false],
    ['a favourite that is not an object', [null, 7], { id: 7 }, false],
  ])('%s', (_case, list, product, expected) => {
    expect(inFavoritesList(list, product)).toBe(expected);
  });
});

describe('isSameStrore', () => {
  it.each([
    ['an empty cart', [], { store_id: 8 }, true],
    ['no cart', undefined, { store_id: 8 }, true],
    ['stores 7 and 8', [{ store_id: 7 }, { store_id: 8 }], { store_id: 8 }, false],
    ['the same store', [{ store_id: 7 }], { store_id: 7 }, true],
    ['a number and a text of the same digits', [{ store_id: 7 }], { store_id: '7' }, true],
    ['only the first line counts', [{ store_id: 7 }, { store_id: 8 }], { store_id: 7 }, true],
    ['two absent store ids', [{ id: 1 }], { id: 2 }, true],
    ['an absent against a present store id', [{ id: 1 }], { store_id: 7 }, false],
    ['a null store id against an absent one', [{ store_id: null }], {}, true],
  ])('%s', (_case, carts, product, expected) => {
    expect(isSameStrore(carts, product)).toBe(expected);
  });
});

describe('arrayToString', () => {
  it.each([
    [null, null],
    [undefined, null],
    [[], ''],
    [['Le numéro est requis.'], 'Le numéro est requis.'],
    [
      ['Le numéro est requis.', 'Le mot de passe est requis.'],
      'Le numéro est requis., Le mot de passe est requis.',
    ],
    [[1, 'a', null], '1, a, null'],
  ])('joins %p as %p', (list, expected) => {
    expect(arrayToString(list)).toBe(expected);
  });
});

describe('phoneFormatter', () => {
  it.each([
    ['+242 06 123 45 67', '242061234567'],
    ['+242\u00a006\u202f123\u200945\t67\n', '242061234567'],
    ['++242061234567', '242061234567'],
    ['061234567', '061234567'],
    ['client@vekshop.cg ', 'client@vekshop.cg'],
    ['', ''],
  ])('cleans %p to %p', (typed, expected) => {
    expect(phoneFormatter(typed)).toBe(expected);
  });
});
