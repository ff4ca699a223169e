/**
 * @jest-environment node
 */
import {
  APIVekShopGroup,
  CheckUserCall,
  GetCartCall,
  GetFavoritesCall,
  GetFeesCall,
  LoginCall,
} from './api_calls';
import type { ApiCallResponse } from './api_manager';
import {
  closedPort,
  receivedFormText,
  startTestServer,
  type ReceivedRequest,
  type TestServer,
  sendThroughNodeFetch,
} from './test_http_server';

let mockBaseUrl = '';
jest.mock('../../config', () => ({
  getConfig: () => ({ shopApiBaseUrl: mockBaseUrl, firebase: null, requestTimeoutMs: 30_000 }),
}));

sendThroughNodeFetch();

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(() => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: '{"message":"ok"}',
  }));
});

afterAll(() => server.close());

beforeEach(() => {
  mockBaseUrl = `${server.origin}/api/v1`;
  server.received.length = 0;
});

/** Header names as they arrived, in lower case. */
function headerNames(request: ReceivedRequest): string[] {
  return request.rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
}

const TOKEN = 'tok-123';
const g = APIVekShopGroup;

type Row = {
  name: string;
  send: () => Promise<ApiCallResponse>;
  method: string;
  url: string;
  /** The multipart fields in order; null for a call without a body. */
  form: [string, string][] | null;
  /** "Bearer " alone on the account calls. */
  authorization: string;
};

const rows: Row[] = [
  {
    name: 'loginCall',
    send: () => g.loginCall.call({ phone: '242061234567', password: 'p&ss w' }),
    method: 'POST',
    url: '/api/v1/auth',
    form: [
      ['phone', '242061234567'],
      ['password', 'p&ss w'],
    ],
    authorization: 'Bearer ',
  },
  {
    name: 'registerCall',
    send: () =>
      g.registerCall.call({
        phone: '242061234567',
        password: 'secret',
        name: 'Awa',
        email: 'awa@example.cg',
      }),
    method: 'POST',
    url: '/api/v1/register',
    form: [
      ['phone', '242061234567'],
      ['password', 'secret'],
      ['name', 'Awa'],
      ['email', 'awa@example.cg'],
    ],
    authorization: 'Bearer ',
  },
  {
    name: 'sendOTPCall',
    send: () => g.sendOTPCall.call({ phone: '061234567' }),
    method: 'POST',
    url: '/api/v1/otp/send',
    form: [
      ['phone', '061234567'],
      ['dial_code', '242'],
    ],
    authorization: 'Bearer ',
  },
  {
    name: 'verifyOTPCall',
    send: () => g.verifyOTPCall.call({ telephone: '242061234567', digit: '123456' }),
    method: 'POST',
    url: '/api/v1/otp/verify',
    form: [
      ['telephone', '242061234567'],
      ['digit', '123456'],
    ],
    authorization: 'Bearer ',
  },
  {
    name: 'checkVekShopAccountCall',
    send: () => g.checkVekShopAccountCall.call({ phone: '242061234567' }),
    method: 'GET',
    url: '/api/v1/check-account/242061234567?phone=242061234567',
    form: null,
    authorization: 'Bearer ',
  },
  {
    name: 'checkUserCall',
    send: () => g.checkUserCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/check-user',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getADSCall',
    send: () => g.getADSCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/ads',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getProductsCategoriesCall',
    send: () => g.getProductsCategoriesCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/products/categories',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getProductsByCategoryCall',
    send: () => g.getProductsByCategoryCall.call({ token: TOKEN, id: 7 }),
    method: 'GET',
    url: '/api/v1/products/category/7',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getProductsCall with an empty query',
    send: () => g.getProductsCall.call({ token: TOKEN, query: '' }),
    method: 'GET',
    url: '/api/v1/products?query=&category_id=&store_id=&min_price=&max_price=',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getProductsCall with a query',
    send: () => g.getProductsCall.call({ token: TOKEN, query: 'riz parfumé & huile' }),
    method: 'GET',
    url: '/api/v1/products?query=riz%20parfum%C3%A9%20%26%20huile&category_id=&store_id=&min_price=&max_price=',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getProductsCall before any search text',
    send: () => g.getProductsCall.call({ token: TOKEN, query: null }),
    method: 'GET',
    url: '/api/v1/products?query=null&category_id=&store_id=&min_price=&max_price=',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getFavoritesCall',
    send: () => g.getFavoritesCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/products/favorites',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'addToFavoritesCall',
    send: () => g.addToFavoritesCall.call({ token: TOKEN, productId: 12 }),
    method: 'POST',
    url: '/api/v1/products/add-to-favorites',
    form: [['product_id', '12']],
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'removeFromFavoritesCall',
    send: () => g.removeFromFavoritesCall.call({ token: TOKEN, productId: 12 }),
    method: 'POST',
    url: '/api/v1/products/remove-from-favorites',
    form: [['product_id', '12']],
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getCartCall',
    send: () => g.getCartCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/cart',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'addItemsToCartCall without a quantity',
    send: () => g.addItemsToCartCall.call({ token: TOKEN, productId: 12 }),
    method: 'POST',
    url: '/api/v1/cart/add-items',
    form: [
      ['product_id', '12'],
      ['quantity', '1'],
    ],
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'addItemsToCartCall with a quantity',
    send: () => g.addItemsToCartCall.call({ token: TOKEN, productId: 12, quantity: 3 }),
    method: 'POST',
    url: '/api/v1/cart/add-items',
    form: [
      ['product_id', '12'],
      ['quantity', '3'],
    ],
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'removeItemsToCartCall',
    send: () => g.removeItemsToCartCall.call({ token: TOKEN, id: 33 }),
    method: 'DELETE',
    url: '/api/v1/cart/remove-item/33',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getFeesCall',
    send: () => g.getFeesCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/fees',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getAddressesCall',
    send: () => g.getAddressesCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/address',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'addAddressCall',
    send: () =>
      g.addAddressCall.call({
        token: TOKEN,
        adresse: '12 rue Mbochi, Poto-Poto',
        type: 'Maison',
        personneContact: 'Awa',
        contactPersonneContact: '061234567',
        reference: 'Près du marché',
        nomAdresse: 'Chez moi',
      }),
    method: 'POST',
    url: '/api/v1/address',
    form: [
      ['adresse', '12 rue Mbochi, Poto-Poto'],
      ['latitude', ''],
      ['longitude', ''],
      ['localite_id', '1'],
      ['type', 'Maison'],
      ['personne_contact', 'Awa'],
      ['contact_personne_contact', '061234567'],
      ['reference', 'Près du marché'],
      ['nom_adresse', 'Chez moi'],
    ],
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'getModesPaiementsCall',
    send: () => g.getModesPaiementsCall.call({ token: TOKEN }),
    method: 'GET',
    url: '/api/v1/mode-paiements',
    form: null,
    authorization: `Bearer ${TOKEN}`,
  },
  {
    name: 'addModePaiementCall',
    send: () => g.addModePaiementCall.call({ token: TOKEN, phone: '061234567', type: 'MTN' }),
    method: 'POST',
    url: '/api/v1/mode-paiements',
    form: [
      ['phone', '061234567'],
      ['type', 'MTN'],
    ],
    authorization: `Bearer ${TOKEN}`,
  },
];

describe('requests', () => {
  it.each(rows)('$name', async ({ send, method, url, form, authorization }) => {
    const response = await send();
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual({ message: 'ok' });
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.accept).toBe('application/json');
    // Node's fetch may strip the trailing blank of "Bearer ", as browsers do.
    expect(request.headers.authorization?.trimEnd()).toBe(authorization.trimEnd());
    const names = headerNames(request);
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('authorization'));
    expect(names.filter((name) => name === 'content-type')).toHaveLength(1);
    if (form === null) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('accept'));
      expect(request.body).toHaveLength(0);
    } else {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(await receivedFormText(request)).toEqual(form);
    }
  });

  it('covers every call of the group', () => {
    const covered = new Set(rows.map((row) => row.name.split(' ')[0]));
    const calls = Object.getOwnPropertyNames(APIVekShopGroup).filter((name) =>
      name.endsWith('Call'),
    );
    expect(calls).toHaveLength(21);
    expect([...covered].sort()).toEqual([...calls].sort());
  });

  it('makes each call object once', () => {
    expect(APIVekShopGroup.loginCall).toBe(APIVekShopGroup.loginCall);
    expect(APIVekShopGroup.getCartCall).toBeInstanceOf(GetCartCall);
  });

  it('reads the base URL when a call is made', async () => {
    mockBaseUrl = `${server.origin}/other/api/v1`;
    expect(APIVekShopGroup.baseUrl).toBe(mockBaseUrl);
    await g.getCartCall.call({ token: TOKEN });
    expect(server.received[0].url).toBe('/other/api/v1/cart');
  });

  it('keeps typed path values inside their path segment', async () => {
    await g.checkVekShopAccountCall.call({ phone: '../admin?x=1#' });
    expect(server.received[0].url).toBe(
      '/api/v1/check-account/..%2Fadmin%3Fx%3D1%23?phone=..%2Fadmin%3Fx%3D1%23',
    );
  });

  it.each([
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    ['%2E%2E', '%252E%252E'],
    ['a/..', 'a%2F..'],
  ])('sends a path value %p escaped as %p, on its own route', async (id, sent) => {
    await g.removeItemsToCartCall.call({ token: TOKEN, id });
    await g.getProductsByCategoryCall.call({ token: TOKEN, id });
    expect(server.received.map((request) => [request.method, request.url])).toEqual([
      ['DELETE', `/api/v1/cart/remove-item/${sent}`],
      ['GET', `/api/v1/products/category/${sent}`],
    ]);
  });

  it('answers -1 when the service cannot be reached', async () => {
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api/v1`;
    const response = await g.loginCall.call({ phone: '242061234567', password: 'x' });
    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeNull();
  });
});

describe('getters', () => {
  const login = new LoginCall();
  const user = new CheckUserCall();
  const cart = new GetCartCall();
  const fees = new GetFeesCall();

  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    [
      'msg of a single text',
      login.msg,
      { msg: 'Identifiants invalides' },
      ['Identifiants invalides'],
    ],
    [
      'msg of a list',
      login.msg,
      { msg: ['Numéro requis', null, 'Mot de passe requis'] },
      ['Numéro requis', 'Mot de passe requis'],
    ],
    ['msg absent', login.msg, { token: 'x' }, null],
    ['msg of no answer', login.msg, null, null],
    ['msg of the register answer', APIVekShopGroup.registerCall.msg, { msg: 'ok' }, ['ok']],
    ['msg of the OTP answers', APIVekShopGroup.verifyOTPCall.msg, { msg: ['a'] }, ['a']],
    ['token', login.token, { token: 'abc' }, 'abc'],
    ['token absent', login.token, {}, null],
    ['countCart', user.countCart, { count: 3 }, 3],
    ['countCart of 3.0', user.countCart, { count: 3.0 }, 3],
    ['favorites', user.favorites, { favorites: [{ id: 1 }] }, [{ id: 1 }]],
    ['favorites absent', user.favorites, {}, null],
    ['carts of one object', user.carts, { carts: { id: 1 } }, [{ id: 1 }]],
    [
      'data of the favourites reads "$.favorites"',
      new GetFavoritesCall().data,
      { favorites: [1], data: [2] },
      [1],
    ],
    [
      'data of the adverts',
      APIVekShopGroup.getADSCall.data,
      { data: [{ image_url: 'a' }] },
      [{ image_url: 'a' }],
    ],
    ['data absent', APIVekShopGroup.getModesPaiementsCall.data, { message: 'x' }, null],
    ['cart total as a real', cart.total, { total: 1500 }, 1500],
    ['cart items', cart.items, { cart: { items: [{ id: 9 }] } }, [{ id: 9 }]],
    ['cart items absent', cart.items, { cart: {} }, null],
    [
      'fees subTotal reads "$.data.subtotal"',
      fees.subTotal,
      { data: { subtotal: 1000, subTotal: 5 } },
      1000,
    ],
    ['fees total', fees.total, { data: { total: 2650.5 } }, 2650.5],
    ['fees delivery', fees.delivery, { data: { delivery: 1000 } }, 1000],
    ['fees vat', fees.vat, { data: { vat: 0 } }, 0],
    ['fees reduce absent', fees.reduce, { data: {} }, null],
    ['message', APIVekShopGroup.addItemsToCartCall.message, { message: 'Ajouté' }, 'Ajouté'],
    ['message absent', APIVekShopGroup.removeItemsToCartCall.message, {}, null],
  ])('%s', (_name, getter, body, expected) => {
    expect(getter(body)).toEqual(expected);
  });

  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['msg holding a number among texts', login.msg, { msg: [404, 'Refusé.'] }, null],
    ['token as a number', login.token, { token: 5 }, null],
    ['countCart as a text', user.countCart, { count: '3' }, null],
    ['countCart as a fraction', user.countCart, { count: 2.5 }, null],
    ['cart total as a text', cart.total, { total: '1500' }, null],
    ['fees total as an object', fees.total, { data: { total: { value: 1 } } }, null],
    ['message as a list', APIVekShopGroup.addItemsToCartCall.message, { message: ['a'] }, null],
    ['message as a number', APIVekShopGroup.addToFavoritesCall.message, { message: 3 }, null],
    ['message as an object', APIVekShopGroup.addAddressCall.message, { message: { a: 1 } }, null],
    ['data under a text answer', APIVekShopGroup.getADSCall.data, 'Bienvenue', null],
  ])('%s reads as %p without throwing', (_name, getter, body, expected) => {
    expect(getter(body)).toEqual(expected);
  });
});
