import {
  locationOfState,
  namesAnotherOrigin,
  NOT_FOUND,
  outsideParams,
  stateFromLocation,
} from './linking';

const options = {
  screens: { _initialize: '', Home: 'home', DetailsPage: 'detailsPage', [NOT_FOUND]: '*' },
};
const product = JSON.stringify({ id: 7, name: 'Faux', sale_price: 1 });

describe('locations from outside', () => {
  it.each([
    ['//evil.example/x', true],
    ['/\\evil.example/x', true],
    ['/%2F/evil.example/x', true],
    ['/%5Cevil.example/x', true],
    ['/home', false],
    ['/detailsPage?next=//evil.example', false],
    ['/%E0%A4%A', false],
  ])('%s names another origin: %p', (path, expected) => {
    expect(namesAnotherOrigin(path)).toBe(expected);
  });

  it.each<[string, string, object | undefined]>([
    ['a key named like a built-in property', '/home?toString=1', undefined],
    ['the other built-in names', '/detailsPage?valueOf=1&constructor=x&__proto__=y', undefined],
    ['a JSON object', `/detailsPage?product=${encodeURIComponent(product)}`, undefined],
    ['a JSON list', '/detailsPage?product=%5B1%5D', undefined],
    ['a repeated key', '/home?a=1&a=2', undefined],
    [
      'a plain text beside them',
      `/home?toString=1&searchTerm=robe&product=${encodeURIComponent(product)}`,
      { searchTerm: 'robe' },
    ],
    [
      'a JSON text that is no object',
      '/home?searchTerm=%22robe%22&n=12',
      { searchTerm: '"robe"', n: '12' },
    ],
  ])('keeps no %s of a typed address', (_name, path, params) => {
    const state = stateFromLocation(path, options);
    expect(state?.routes[0].params).toEqual(params);
  });

  it.each(['//evil.example/x', '/%2F/evil.example/x'])(
    'opens %s as an unknown location whose address is "/"',
    (path) => {
      const state = stateFromLocation(path, options);
      expect(state).toEqual({ routes: [{ name: NOT_FOUND }] });
      expect(locationOfState(state as never, options)).toBe('/');
    },
  );

  it('never writes an address that names another origin', () => {
    const state = { routes: [{ name: NOT_FOUND, path: '//evil.example/x' }] };
    expect(locationOfState(state as never, options)).toBe('/');
  });

  it('writes in-app parameters into the address', () => {
    const state = { routes: [{ name: 'DetailsPage', params: { product } }] };
    expect(locationOfState(state as never, options)).toBe(
      `/detailsPage?product=${encodeURIComponent(product)}`,
    );
  });

  it.each([
    [{ toString: '1', q: 'a' }, { q: 'a' }],
    [{ q: 3 }, undefined],
    [undefined, undefined],
  ])('outsideParams of %p is %p', (params, expected) => {
    expect(outsideParams(params)).toEqual(expected);
  });
});
