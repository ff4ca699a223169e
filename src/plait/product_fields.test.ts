import {
  priceText,
  productDescription,
  productIdOf,
  productName,
  productPictures,
  productPrice,
  productStore,
  productStoreId,
} from './product_fields';

const nbsp = '\u202f';

describe('product fields', () => {
  it.each([
    [1500, `XAF 1${nbsp}500`],
    ['1500', `XAF 1${nbsp}500`],
    [' 12.5 ', 'XAF 12,5'],
    ['0x10', ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Infinity, ''],
    [{ amount: 3 }, ''],
  ])('reads the price %p as %p', (salePrice, expected) => {
    expect(productPrice({ sale_price: salePrice })).toBe(expected);
  });

  it('gives the fallback of a screen when there is no price', () => {
    expect(priceText('0x10', '-')).toBe('-');
  });

  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, '7'],
    [{ id: 7.5 }, null],
    [{ id: '' }, null],
    [{ id: [7] }, null],
    [null, null],
  ])('reads the id of %p', (product, expected) => {
    expect(productIdOf(product)).toBe(expected);
  });

  it('cuts names and falls back on empty ones', () => {
    expect(productName({ name: 'Téléviseur écran plat 55 pouces' }, 18)).toBe(
      'Téléviseur écran p…',
    );
    expect(productName({ name: '' }, 18, '-')).toBe('-');
    expect(productName({ name: { x: 1 } }, 18, 'name')).toBe('name');
    expect(productName({ name: 42 })).toBe('42');
    expect(productDescription({}, '-')).toBe('-');
  });

  it('lists the pictures, else the main picture', () => {
    expect(
      productPictures({ image: 'main.png', images: [{ link: 'a.png' }, { link: 3 }, {}] }),
    ).toEqual(['a.png']);
    expect(productPictures({ image: 'main.png', images: 'x' })).toEqual(['main.png']);
    expect(productPictures({})).toEqual([]);
  });

  it('reads the store and its id', () => {
    expect(productStore({ store: { name: 'Boutique', logo: 'l.png' } })).toEqual({
      name: 'Boutique',
      logo: 'l.png',
    });
    expect(productStore({ store: ['x'] })).toBeNull();
    expect(productStoreId({ store_id: 3 })).toBe(3);
  });
});
