/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startShopService, type ShopService } from './server';

const DEMO = { phone: '242061234567', password: 'vekshop123' };

let service: ShopService;

beforeAll(async () => {
  service = await startShopService({ testRoutes: true });
});

afterAll(() => service.close());

beforeEach(() => call('/__test/reset', { method: 'POST' }));

interface Reply {
  status: number;
  headers: Headers;
  text: string;
  bytes: Buffer;
}

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | URLSearchParams;
}

function plainHeaders(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

/**
 * A plain node:http client: jest's app preset swaps the global fetch for the app runtime's own,
 * so the tests talk HTTP themselves (bodies still encoded by the WHATWG Response).
 */
async function request(url: string, init: Init = {}): Promise<Reply> {
  const headers = new Headers(init.headers);
  let payload: Buffer | undefined;
  if (typeof init.body === 'string') {
    payload = Buffer.from(init.body);
  } else if (init.body) {
    const encoded = new Response(init.body);
    payload = Buffer.from(await encoded.arrayBuffer());
    if (!headers.has('content-type'))
      headers.set('content-type', encoded.headers.get('content-type') ?? '');
  }
  const target = new URL(url);
  const options = {
    host: target.hostname,
    port: target.port,
    // the raw path, left as given (no dot-segment clean-up)
    path: url.slice(target.origin.length),
    method: init.method ?? 'GET',
    headers: plainHeaders(headers),
    agent: false,
  };
  return new Promise((resolve, reject) => {
    const req = httpRequest(options, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
        }
        const bytes = Buffer.concat(parts);
        resolve({
          status: res.statusCode ?? 0,
          headers: replyHeaders,
          bytes,
          text: bytes.toString(),
        });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

interface JsonReply {
  status: number;
  headers: Headers;
  // answers are JSON objects of many shapes; tests read the fields they check
  body: Record<string, unknown>;
}

async function call(pathAndQuery: string, init: Init = {}): Promise<JsonReply> {
  const url = pathAndQuery.startsWith('/__test/')
    ? service.url + pathAndQuery
    : service.apiBaseUrl + pathAndQuery;
  const res = await request(url, init);
  return { status: res.status, headers: res.headers, body: res.text ? JSON.parse(res.text) : {} };
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

function post(pathAndQuery: string, fields: Record<string, string>, token?: string) {
  return call(pathAndQuery, {
    method: 'POST',
    body: form(fields),
    headers: { Authorization: `Bearer ${token ?? ''}`, Accept: 'application/json' },
  });
}

function get(pathAndQuery: string, token: string) {
  return call(pathAndQuery, { headers: { Authorization: `Bearer ${token}` } });
}

function testRoute(pathAndQuery: string, method: string, json?: unknown) {
  return call(pathAndQuery, {
    method,
    body: json === undefined ? undefined : JSON.stringify(json),
    headers: { 'Content-Type': 'application/json' },
  });
}

async function signIn(phone = DEMO.phone, password = DEMO.password): Promise<string> {
  const reply = await post('/auth', { phone, password });
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

describe('sign-in', () => {
  it.each([
    ['the full number', DEMO.phone],
    ['the nine national digits', '061234567'],
    ['the e-mail address, in any case', 'Client.Demo@vekshop.test'],
  ])('accepts %s', async (_, phone) => {
    const reply = await post('/auth', { phone, password: DEMO.password });
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({ name: 'Client Démo', phone: DEMO.phone });
    expect(reply.body.token).toEqual(expect.stringMatching(/^\S{20,}$/));
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['a wrong password', DEMO.phone, 'vekshop124'],
    ['an unknown number', '242069999999', DEMO.password],
    ['an unknown e-mail address', 'personne@vekshop.test', DEMO.password],
  ])('refuses %s with the same French message', async (_, phone, password) => {
    const reply = await post('/auth', { phone, password });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ msg: 'Numéro de téléphone ou mot de passe incorrect.' });
  });

  it('lists every missing field', async () => {
    const reply = await post('/auth', { phone: '', password: '' });
    expect(reply.status).toBe(422);
    expect(reply.body.msg).toEqual([
      'Le numéro de téléphone ou l’e-mail est obligatoire.',
      'Le mot de passe est obligatoire.',
    ]);
  });

  it('gives each sign-in its own token', async () => {
    const [a, b] = await Promise.all([signIn(), signIn()]);
    expect(a).not.toBe(b);
    expect((await get('/check-user', a)).status).toBe(200);
    expect((await get('/check-user', b)).status).toBe(200);
  });
});

describe('sessions', () => {
  const sessionCalls: [string, string][] = [
    ['GET', '/check-user'],
    ['GET', '/ads'],
    ['GET', '/products/categories'],
    ['GET', '/products/category/1'],
    ['GET', '/products?query=&category_id=&store_id=&min_price=&max_price='],
    ['GET', '/products/favorites'],
    ['POST', '/products/add-to-favorites'],
    ['POST', '/products/remove-from-favorites'],
    ['GET', '/cart'],
    ['POST', '/cart/add-items'],
    ['DELETE', '/cart/remove-item/1'],
    ['GET', '/fees'],
    ['GET', '/address'],
    ['POST', '/address'],
    ['GET', '/mode-paiements'],
    ['POST', '/mode-paiements'],
  ];

  it.each(sessionCalls)('%s %s answers 401 without a known token', async (method, route) => {
    for (const authorization of [undefined, 'Bearer', 'Bearer ', 'Bearer not-a-token']) {
      const reply = await call(route, {
        method,
        headers: authorization === undefined ? {} : { Authorization: authorization },
        body: method === 'POST' ? form({ product_id: '1' }) : undefined,
      });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('answers 401 once the token has been expired', async () => {
    const token = await signIn();
    expect((await get('/check-user', token)).status).toBe(200);
    expect((await testRoute('/__test/expire-token', 'POST', { token })).body).toEqual({
      expired: 1,
    });
    expect((await get('/check-user', token)).status).toBe(401);
  });

  it('reports the signed-in user, cart products, favourites and count', async () => {
    const token = await signIn();
    await post('/cart/add-items', { product_id: '3', quantity: '2' }, token);
    await post('/products/add-to-favorites', { product_id: '5' }, token);
    const reply = await get('/check-user', token);
    expect(reply.body.user).toMatchObject({ phone: DEMO.phone, email: 'client.demo@vekshop.test' });
    expect(reply.body.count).toBe(1);
    expect(reply.body.carts).toEqual([expect.objectContaining({ id: 3 })]);
    expect(reply.body.favorites).toEqual([expect.objectContaining({ id: 5 })]);
  });
});

describe('account creation', () => {
  const NEW = { national: '066543210', phone: '242066543210' };
  const fields = {
    phone: NEW.phone,
    password: 'secret42',
    name: 'Mireille Okemba',
    email: 'mireille@vekshop.test',
  };

  async function sendAndReadCode(): Promise<string> {
    const sent = await post('/otp/send', { phone: NEW.national, dial_code: '242' });
    expect(sent.status).toBe(200);
    expect(typeof sent.body.msg).toBe('string');
    const code = await call(`/__test/last-code?phone=${NEW.phone}`);
    expect(code.body.code).toEqual(expect.stringMatching(/^\d{6}$/));
    return String(code.body.code);
  }

  it('refuses a number that no code verified', async () => {
    const reply = await post('/register', fields);
    expect(reply.status).toBe(403);
    expect(reply.body.msg).toBe('Ce numéro de téléphone n’a pas été vérifié par SMS.');
  });

  it('registers once the code is verified, then refuses the number again', async () => {
    expect((await call(`/check-account/${NEW.phone}?phone=${NEW.phone}`)).status).toBe(404);
    const code = await sendAndReadCode();
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await post('/otp/verify', { telephone: NEW.phone, digit: wrong });
    expect(refused).toMatchObject({ status: 422, body: { msg: 'Le code saisi est incorrect.' } });
    expect((await post('/otp/verify', { telephone: NEW.phone, digit: code })).status).toBe(200);

    const created = await post('/register', fields);
    expect(created.status).toBe(201);
    expect(created.body.user).toMatchObject({ name: fields.name, phone: NEW.phone });
    const token = String(created.body.token);
    expect((await get('/check-user', token)).body.user).toMatchObject({ email: fields.email });
    expect(await signIn(NEW.national, fields.password)).toEqual(expect.any(String));

    const account = await call(`/check-account/${NEW.phone}?phone=${NEW.phone}`);
    expect(account.status).toBe(200);
    const again = await post('/register', { ...fields, email: 'autre@vekshop.test' });
    expect(again.status).toBe(409);
  });

  it('uses a code only once and lets it be tried five times', async () => {
    const code = await sendAndReadCode();
    expect((await post('/otp/verify', { telephone: NEW.phone, digit: code })).status).toBe(200);
    expect((await post('/otp/verify', { telephone: NEW.phone, digit: code })).status).toBe(422);

    const next = await sendAndReadCode();
    const wrong = next === '000000' ? '111111' : '000000';
    const statuses = [];
    for (let i = 0; i < 5; i++) {
      statuses.push((await post('/otp/verify', { telephone: NEW.phone, digit: wrong })).status);
    }
    expect(statuses).toEqual([422, 422, 422, 422, 429]);
    expect((await post('/otp/verify', { telephone: NEW.phone, digit: next })).status).toBe(422);
  });

  it.each([
    [{ phone: '06123', dial_code: '242' }, 'Le numéro de téléphone doit comporter 9 chiffres.'],
    [{ phone: NEW.national, dial_code: '33' }, 'Seul l’indicatif 242 est pris en charge.'],
  ])('refuses to send a code for %j', async (body, text) => {
    const reply = await post('/otp/send', body);
    expect(reply.status).toBe(422);
    expect(reply.body.msg).toEqual([text]);
  });

  it.each([
    [{ email: 'pas-une-adresse' }, 'L’adresse e-mail n’est pas valide.'],
    [{ email: 'client.demo@vekshop.test' }, 'Cette adresse e-mail est déjà utilisée.'],
    [{ name: '  ' }, 'Le nom complet est obligatoire.'],
    [{ password: '12345' }, 'Le mot de passe doit contenir au moins 6 caractères.'],
    [{ phone: '' }, 'Le numéro de téléphone est invalide.'],
  ])('validates the fields: %j', async (change, text) => {
    const code = await sendAndReadCode();
    await post('/otp/verify', { telephone: NEW.phone, digit: code });
    const reply = await post('/register', { ...fields, ...change });
    expect(reply.status).toBe(422);
    expect(reply.body.msg).toEqual([text]);
  });

  it('never answers or logs a password in clear', async () => {
    await post('/auth', DEMO);
    const log = await call('/__test/requests?path=/api/v1/auth');
    const [entry] = log.body.requests as { fields: Record<string, string> }[];
    expect(entry.fields).toEqual({ phone: DEMO.phone, password: '[redacted]' });
    const reply = await post('/auth', DEMO);
    expect(JSON.stringify(reply.body)).not.toContain(DEMO.password);
  });
});

describe('cart and fees', () => {
  it('accumulates quantities per product and works out the fees from the cart', async () => {
    const token = await signIn();
    // product 1 costs 18500 (a number), product 2 costs "1500" (a numeric text)
    for (const [productId, quantity] of [
      ['1', '2'],
      ['2', '1'],
      ['1', '1'],
    ]) {
      const added = await post('/cart/add-items', { product_id: productId, quantity }, token);
      expect(added).toMatchObject({ status: 200, body: { message: 'Produit ajouté au panier.' } });
    }
    const cart = await get('/cart', token);
    expect(cart.body.total).toBe(57000);
    const items = (
      cart.body.cart as { items: { id: number; quantity: number; product: { id: number } }[] }
    ).items;
    expect(items.map((i) => [i.quantity, i.product.id])).toEqual([
      [3, 1],
      [1, 2],
    ]);
    // A line has exactly the fields the app may read, and its product no more than four.
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(['id', 'product', 'quantity']);
      expect(Object.keys(item.product).sort()).toEqual(['id', 'image', 'name', 'sale_price']);
    }
    expect((await get('/fees', token)).body.data).toMatchObject({
      subtotal: 57000,
      reduce: 0,
      vat: 10260,
      delivery: 1500,
      total: 68760,
    });

    const removed = await call(`/cart/remove-item/${items[0].id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(removed).toMatchObject({ status: 200, body: { message: 'Article retiré du panier.' } });
    expect((await get('/cart', token)).body.total).toBe(1500);
  });

  it('answers the cart and the fees with their documented fields only', async () => {
    const token = await signIn();
    await post('/cart/add-items', { product_id: '1' }, token);
    const cart = (await get('/cart', token)).body as {
      cart: { items: Record<string, unknown>[] };
    };
    expect(Object.keys(cart).sort()).toEqual(['cart', 'total']);
    expect(Object.keys(cart.cart)).toEqual(['items']);
    expect(Object.keys(cart.cart.items[0]).sort()).toEqual(['id', 'product', 'quantity']);
    const fees = (await get('/fees', token)).body as { data: Record<string, unknown> };
    expect(Object.keys(fees)).toEqual(['data']);
    expect(Object.keys(fees.data).sort()).toEqual([
      'delivery',
      'reduce',
      'subtotal',
      'total',
      'vat',
    ]);
  });

  it('has no cart once the last line is removed', async () => {
    const token = await signIn();
    await post('/cart/add-items', { product_id: '1' }, token);
    const line = ((await get('/cart', token)).body.cart as { items: { id: number }[] }).items[0];
    await call(`/cart/remove-item/${line.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await get('/cart', token)).body).toEqual({ total: 0, cart: null });
  });

  it('takes the discount from the threshold on', async () => {
    const token = await signIn();
    await post('/cart/add-items', { product_id: '7', quantity: '1' }, token); // 119000
    expect((await get('/fees', token)).body.data).toMatchObject({
      subtotal: 119000,
      reduce: 5950,
      vat: 20349,
      delivery: 1500,
      total: 134899,
    });
  });

  it('answers an empty cart as no cart and zero fees', async () => {
    const token = await signIn();
    expect((await get('/cart', token)).body).toMatchObject({ total: 0, cart: null });
    expect((await get('/fees', token)).body.data).toMatchObject({ total: 0, delivery: 0 });
  });

  it('keeps each customer’s cart apart', async () => {
    const demo = await signIn();
    const other = await signIn('242055550000', 'motdepasse2');
    await post('/cart/add-items', { product_id: '4' }, demo);
    expect((await get('/cart', other)).body.cart).toBeNull();
    const line = ((await get('/cart', demo)).body.cart as { items: { id: number }[] }).items[0];
    const stolen = await call(`/cart/remove-item/${line.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${other}` },
    });
    expect(stolen.status).toBe(404);
  });

  it.each([
    [
      { product_id: '1', quantity: 'abc' },
      422,
      'La quantité doit être un nombre entier supérieur ou égal à 1.',
    ],
    [
      { product_id: '1', quantity: '0' },
      422,
      'La quantité doit être un nombre entier supérieur ou égal à 1.',
    ],
    [{ product_id: '1', quantity: '101' }, 422, 'La quantité maximale par article est de 100.'],
    [{ product_id: '9999' }, 404, 'Produit introuvable.'],
    [{ product_id: 'x' }, 422, 'L’identifiant du produit doit être un entier.'],
    [{ quantity: '1' }, 422, 'Le produit est obligatoire.'],
  ])('refuses %j', async (fields, status, text) => {
    const token = await signIn();
    expect(await post('/cart/add-items', fields, token)).toMatchObject({
      status,
      body: { message: text },
    });
    expect((await get('/cart', token)).body.cart).toBeNull();
  });
});

describe('catalogue', () => {
  it('serves categories of products whose pictures are absolute and load as PNG', async () => {
    const token = await signIn();
    const data = (await get('/products/categories', token)).body.data as {
      products: {
        image: string;
        images: { link: string }[];
        store: unknown;
        sale_price: unknown;
      }[];
    }[];
    expect(data.length).toBeGreaterThanOrEqual(6);
    const products = data.flatMap((c) => c.products);
    expect(products.some((p) => typeof p.sale_price === 'string')).toBe(true);
    expect(products.some((p) => typeof p.sale_price === 'number')).toBe(true);
    const first = products[0];
    expect(first.image.startsWith(`${service.url}/images/`)).toBe(true);
    expect(first.store).toEqual(
      expect.objectContaining({ name: expect.any(String), logo: expect.any(String) }),
    );
    const picture = await request(first.images[1].link);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...picture.bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('builds picture URLs from the Host the request came to', async () => {
    const token = await signIn();
    const port = new URL(service.url).port;
    const read = (host: string) =>
      new Promise<string>((resolve, reject) => {
        const req = httpRequest(
          `${service.apiBaseUrl}/ads`,
          { headers: { Host: host, Authorization: `Bearer ${token}` } },
          (res) => {
            let text = '';
            res.on('data', (part: Buffer) => (text += part.toString()));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end();
      });
    const viaName = JSON.parse(await read(`localhost:${port}`)) as {
      data: { image_url: string }[];
    };
    expect(viaName.data[0].image_url).toBe(`http://localhost:${port}/images/ads/1.png`);
    const forged = JSON.parse(await read('evil.example/"><script>')) as {
      data: { image_url: string }[];
    };
    expect(forged.data[0].image_url).toBe(`${service.url}/images/ads/1.png`);
  });

  it.each([
    ['query=cafe', [3]],
    ['query=%C3%89CRAN', [7]],
    ['query=null', []],
    ['query=&category_id=6&min_price=10000&max_price=14000', [30, 31]],
    ['query=&store_id=5&max_price=2000', [24]],
  ])('searches products with %s', async (search, ids) => {
    const token = await signIn();
    const reply = await get(`/products?${search}`, token);
    expect((reply.body.data as { id: number }[]).map((p) => p.id)).toEqual(ids);
  });

  it.each(['min_price=abc', 'min_price=5000&max_price=100', 'category_id=1.5'])(
    'refuses the search filter %s',
    async (search) => {
      const token = await signIn();
      expect((await get(`/products?query=&${search}`, token)).status).toBe(422);
    },
  );

  it('answers users, adverts, categories and products with the fields the app reads only', async () => {
    const signedIn = await post('/auth', DEMO);
    const token = String(signedIn.body.token);
    await post('/products/add-to-favorites', { product_id: '1' }, token);
    await post('/cart/add-items', { product_id: '2' }, token);
    const keys = (value: unknown) => Object.keys(value as object).sort();
    const USER = ['email', 'image_url', 'name', 'phone'];
    expect(keys(signedIn.body)).toEqual(['msg', 'token', 'user']);
    expect(keys(signedIn.body.user)).toEqual(USER);
    const check = (await get('/check-user', token)).body;
    expect(keys(check)).toEqual(['carts', 'count', 'favorites', 'user']);
    expect(keys(check.user)).toEqual(USER);
    const ads = (await get('/ads', token)).body.data as unknown[];
    expect(ads.map(keys)).toEqual(ads.map(() => ['image_url', 'link_url']));
    const categories = (await get('/products/categories', token)).body.data as {
      products: unknown[];
    }[];
    expect(categories.map(keys)).toEqual(categories.map(() => ['id', 'name', 'products']));
    const ofCategory = (await get('/products/category/1', token)).body;
    expect(keys(ofCategory)).toEqual(['data']);
    const favourites = (await get('/products/favorites', token)).body;
    expect(keys(favourites)).toEqual(['favorites']);
    const products = [
      ...categories.flatMap((c) => c.products),
      ofCategory.data,
      (await get('/products?query=riz', token)).body.data,
      favourites.favorites,
      check.carts,
      check.favorites,
    ].flat() as { store: unknown; images: unknown[] }[];
    for (const product of products) {
      expect(keys(product)).toEqual([
        'description',
        'id',
        'image',
        'images',
        'name',
        'sale_price',
        'store',
        'store_id',
      ]);
      expect(keys(product.store)).toEqual(['logo', 'name']);
      expect(product.images.map(keys)).toEqual(product.images.map(() => ['link']));
    }
  });

  it('lists one category, and refuses an unknown one', async () => {
    const token = await signIn();
    const ids = (products: unknown) => (products as { id: number }[]).map((p) => p.id);
    const categories = (await get('/products/categories', token)).body.data as {
      id: number;
      products: unknown;
    }[];
    const second = categories.find((c) => c.id === 2);
    const reply = await get('/products/category/2', token);
    expect(ids(reply.body.data)).toEqual(ids(second?.products));
    expect(ids(reply.body.data).length).toBeGreaterThan(0);
    expect((await get('/products/category/99', token)).status).toBe(404);
  });

  it('keeps favourites in order and removes them', async () => {
    const token = await signIn();
    for (const id of ['4', '2', '4'])
      await post('/products/add-to-favorites', { product_id: id }, token);
    const ids = async () =>
      ((await get('/products/favorites', token)).body.favorites as { id: number }[]).map(
        (p) => p.id,
      );
    expect(await ids()).toEqual([4, 2]);
    expect((await post('/products/remove-from-favorites', { product_id: '4' }, token)).status).toBe(
      200,
    );
    expect(await ids()).toEqual([2]);
  });

  it.each([
    ['large', 30, 30],
    ['thousand', 40, 25],
    ['ten-thousand', 40, 250],
  ] as const)('seeds a %s catalogue of %i categories of %i products', async (name, count, per) => {
    const large = await startShopService({ seed: name });
    try {
      const auth = await request(`${large.apiBaseUrl}/auth`, { method: 'POST', body: form(DEMO) });
      const { token } = JSON.parse(auth.text) as { token: string };
      const res = await request(`${large.apiBaseUrl}/products/categories`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const { data } = JSON.parse(res.text) as {
        data: { products: { id: number; name: string }[] }[];
      };
      const products = data.flatMap((c) => c.products);
      expect(data.map((c) => c.products.length)).toEqual(Array(count).fill(per));
      expect(new Set(products.map((p) => p.id)).size).toBe(count * per);
      expect(new Set(products.map((p) => p.name)).size).toBe(count * per);
    } finally {
      await large.close();
    }
  });
});

describe('addresses and payment methods', () => {
  const address = {
    adresse: '45 avenue Matsoua, Bacongo',
    latitude: '',
    longitude: '',
    localite_id: '1',
    type: 'Autre',
    personne_contact: 'Grâce Mabiala',
    contact_personne_contact: '05 444 3322',
    reference: 'Face à l’école',
    nom_adresse: 'Bureau',
  };

  it('saves an address and lists it for its owner only', async () => {
    const token = await signIn();
    const saved = await post('/address', address, token);
    expect(saved.status).toBe(201);
    expect(saved.body.data).toEqual({
      id: expect.any(Number),
      nom_adresse: 'Bureau',
      adresse: address.adresse,
    });
    const mine = (await get('/address', token)).body.data as { nom_adresse: string }[];
    expect(mine.map((a) => a.nom_adresse)).toEqual(['Maison', 'Bureau']);
    const other = await signIn('242055550000', 'motdepasse2');
    expect((await get('/address', other)).body.data).toEqual([]);
  });

  it('refuses an address with empty fields, saying which', async () => {
    const token = await signIn();
    const reply = await post(
      '/address',
      { ...address, adresse: '', nom_adresse: '', localite_id: '9' },
      token,
    );
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([
      'nom_adresse',
      'adresse',
      'localite_id',
    ]);
    expect(reply.body.message).toContain('L’adresse est obligatoire.');
  });

  it('saves a payment method once and refuses unknown types', async () => {
    const token = await signIn();
    const saved = await post('/mode-paiements', { phone: '05 987 6543', type: 'nokipay' }, token);
    expect(saved.status).toBe(201);
    expect(saved.body.data).toEqual({
      id: expect.any(Number),
      phone: '05 987 6543',
      type: 'nokipay',
    });
    expect(
      (await post('/mode-paiements', { phone: '059876543', type: 'nokipay' }, token)).status,
    ).toBe(409);
    expect(
      (await post('/mode-paiements', { phone: '05 987 6543', type: 'cash' }, token)).status,
    ).toBe(422);
    expect((await post('/mode-paiements', { phone: '05 98', type: 'mobile' }, token)).status).toBe(
      422,
    );
    const types = ((await get('/mode-paiements', token)).body.data as { type: string }[]).map(
      (m) => m.type,
    );
    expect(types).toEqual(['mobile', 'nokipay']);
  });
});

describe('HTTP surface', () => {
  it('answers CORS preflights and marks every answer', async () => {
    const res = await request(`${service.apiBaseUrl}/cart/add-items`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
    const plain = await call('/ads');
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('reads multipart, URL-encoded and JSON bodies alike, and logs fields and files', async () => {
    const multipart = form(DEMO);
    multipart.append(
      'photo',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      'p.png',
    );
    const bodies: [Init['body'], Record<string, string>][] = [
      [multipart, {}],
      [
        `phone=${DEMO.phone}&password=${DEMO.password}`,
        { 'Content-Type': 'application/x-www-form-urlencoded' },
      ],
      [JSON.stringify(DEMO), { 'Content-Type': 'application/json' }],
    ];
    for (const [body, headers] of bodies) {
      expect((await call('/auth', { method: 'POST', body, headers })).status).toBe(200);
    }
    const { requests } = (await call('/__test/requests')).body as {
      requests: { path: string; headers: Record<string, string>; files: unknown[] }[];
    };
    expect(requests).toHaveLength(3);
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(requests[0].files).toEqual([
      { field: 'photo', name: 'p.png', size: 3, type: 'image/png' },
    ]);
  });

  it.each([
    ['a broken multipart body', 'multipart/form-data; boundary=xyz', 'not multipart', 400],
    ['broken JSON', 'application/json', '{"phone":', 400],
    ['plain text', 'text/plain', 'phone=1', 415],
  ])('refuses %s', async (_, type, body, status) => {
    const reply = await call('/auth', { method: 'POST', body, headers: { 'Content-Type': type } });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('answers unknown routes and wrong methods in JSON', async () => {
    expect(await call('/nothing-here')).toMatchObject({ status: 404 });
    const wrong = await call('/cart', { method: 'DELETE' });
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('allow')).toBe('GET');
  });
});

describe('fault injection', () => {
  it('answers the given status and body for the given number of matches', async () => {
    const token = await signIn();
    const added = await testRoute('/__test/fault', 'POST', {
      path: '/ads',
      status: 503,
      body: { message: 'Service indisponible.' },
      times: 1,
    });
    expect(added.status).toBe(201);
    expect(await get('/ads', token)).toMatchObject({
      status: 503,
      body: { message: 'Service indisponible.' },
    });
    expect((await get('/ads', token)).status).toBe(200);
  });

  it('matches by method and path prefix, sends text bodies as given, and clears', async () => {
    const token = await signIn();
    await testRoute('/__test/fault', 'POST', {
      path: '/products/category/*',
      method: 'get',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
    });
    const res = await request(`${service.apiBaseUrl}/products/category/3`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(500);
    expect(res.text).toBe('<html>oops</html>');
    expect((await get('/products/categories', token)).status).toBe(200);
    expect((await testRoute('/__test/fault', 'DELETE')).body).toEqual({ removed: 1 });
    expect((await get('/products/category/3', token)).status).toBe(200);
  });

  it('drops the connection to stand for a network failure', async () => {
    await testRoute('/__test/fault', 'POST', { path: '/auth', drop: true });
    await expect(
      request(`${service.apiBaseUrl}/auth`, { method: 'POST', body: form(DEMO) }),
    ).rejects.toThrow();
  });

  it('holds a request without an answer until the service is reset', async () => {
    await testRoute('/__test/fault', 'POST', { path: '/auth', hang: true });
    let settled = false;
    const answer = request(`${service.apiBaseUrl}/auth`, { method: 'POST', body: form(DEMO) });
    answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    await testRoute('/__test/reset', 'POST');
    await expect(answer).rejects.toThrow();
  });

  /** Reads an answer that may end early: what its headers announce and the bytes that came. */
  const readCut = (method: string, route: string) =>
    new Promise<{ status?: number; type?: string; length?: string; bytes: Buffer; error: boolean }>(
      (resolve) => {
        const url = new URL(`${service.apiBaseUrl}${route}`);
        const req = httpRequest(url, { method }, (incoming) => {
          const parts: Buffer[] = [];
          incoming.on('data', (part: Buffer) => parts.push(part));
          incoming.on('error', () => undefined);
          incoming.on('close', () =>
            resolve({
              status: incoming.statusCode,
              type: incoming.headers['content-type'],
              length: incoming.headers['content-length'],
              bytes: Buffer.concat(parts),
              error: !incoming.complete,
            }),
          );
        });
        req.end();
      },
    );

  it('cuts an answer short after the headers announced all of it', async () => {
    await testRoute('/__test/fault', 'POST', {
      path: '/cart/add-items',
      status: 200,
      body: { message: 'Article ajouté' },
      cut: 5,
    });
    const { status, length, error } = await readCut('POST', '/cart/add-items');
    expect({ status, length, error }).toEqual({
      status: 200,
      length: String(Buffer.byteLength('{"message":"Article ajouté"}')),
      error: true,
    });
  });

  it.each([
    ['a JSON body', { status: 200, body: { message: 'Article ajouté' } }],
    ['a text body', { status: 500, body: '<html>oops</html>' }],
    ['a text body of a given type', { status: 502, body: 'Passerelle', contentType: 'text/html' }],
    ['no body at an error status', { status: 503 }],
    ['no body at a success status', { status: 200 }],
  ])('cuts %s to the first bytes of the whole answer', async (_, fault) => {
    await testRoute('/__test/fault', 'POST', { path: '/ads', times: 1, ...fault });
    const whole = await request(`${service.apiBaseUrl}/ads`);
    await testRoute('/__test/fault', 'POST', { path: '/ads', times: 1, cut: 4, ...fault });
    const cut = await readCut('GET', '/ads');
    expect(cut).toEqual({
      status: fault.status,
      type: whole.headers.get('content-type'),
      length: String(whole.bytes.length),
      bytes: whole.bytes.subarray(0, 4),
      // an answer no longer than the cut arrives whole
      error: whole.bytes.length > 4,
    });
  });

  it.each([
    [{ status: 503 }],
    [{ path: '/ads', cut: 3 }],
    [{ path: '/ads', status: 200, cut: -1 }],
    [{ path: '/ads', hang: 'yes' }],
    [{ path: '/ads' }],
    [{ path: '/ads', status: 42 }],
    [{ path: '/ads', delay: -1 }],
    [{ path: '/ads', status: 500, times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await testRoute('/__test/fault', 'POST', fault)).status).toBe(400);
  });

  it('is absent unless test routes are on', async () => {
    const plain = await startShopService();
    try {
      const res = await request(`${plain.url}/__test/fault`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
      expect((await request(`${plain.url}/__test/last-code?phone=242061234567`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('static web build', () => {
  const INDEX = '<!doctype html><title>VEK Shop</title>';
  let base: string;
  let site: ShopService;

  beforeAll(async () => {
    base = await mkdtemp(path.join(tmpdir(), 'shop-static-'));
    const dir = path.join(base, 'web');
    await mkdir(dir);
    await writeFile(path.join(dir, 'index.html'), INDEX);
    await writeFile(path.join(dir, 'app.js'), 'console.log(1);');
    await writeFile(path.join(base, 'secret.txt'), 'not for the web');
    site = await startShopService({ staticDir: dir });
  });

  afterAll(async () => {
    await site.close();
    await rm(base, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/detailsPage?product=%7B%22id%22%3A3%7D', 200, 'text/html; charset=utf-8'],
    ['/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/missing.js', 404, 'application/json; charset=utf-8'],
  ])('GET %s answers %i', async (route, status, type) => {
    const res = await request(site.url + route);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('keeps the API and pictures apart from the web build', async () => {
    expect((await request(`${site.apiBaseUrl}/ads`)).status).toBe(401);
    expect((await request(`${site.url}/images/products/0.png`)).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/%2e%2e%2fsecret.txt'])(
    'never serves files outside the folder: %s',
    async (route) => {
      const res = await request(site.url + route);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('not for the web');
    },
  );
});
