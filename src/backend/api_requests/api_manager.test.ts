/**
 * @jest-environment node
 */
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

import { PLUploadedFile } from '../../plait/uploaded_file';
import {
  ApiCallResponse,
  ApiCallType,
  ApiManager,
  BodyType,
  apiCallTypeText,
  bodyTypeText,
  valueText,
  withScheme,
  type ApiCallOptions,
} from './api_manager';
import {
  closedPort,
  receivedFormText,
  startTestServer,
  type ReceivedRequest,
  type Reply,
  type TestServer,
  sendThroughNodeFetch,
} from './test_http_server';

sendThroughNodeFetch();

const api = ApiManager.instance;

let server: TestServer;
let nextReply: Reply;

beforeAll(async () => {
  server = await startTestServer(() => nextReply);
});

afterAll(() => server.close());

beforeEach(() => {
  nextReply = { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' };
  server.received.length = 0;
});

async function send(
  options: Omit<ApiCallOptions, 'callName' | 'apiUrl'> & { path?: string },
): Promise<{ response: ApiCallResponse; request: ReceivedRequest }> {
  const { path = '/api/v1/thing', ...rest } = options;
  const response = await api.makeApiCall({
    callName: 'Test',
    apiUrl: server.origin + path,
    ...rest,
  });
  expect(server.received).toHaveLength(1);
  return { response, request: server.received[0] };
}

/** Header names as they arrived, in lower case. */
function headerNames(request: ReceivedRequest): string[] {
  return request.rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
}

describe('names and answers', () => {
  it('has one instance', () => {
    expect(ApiManager.instance).toBe(api);
  });

  it.each([
    [apiCallTypeText(ApiCallType.GET), 'ApiCallType.GET'],
    [apiCallTypeText(ApiCallType.PATCH), 'ApiCallType.PATCH'],
    [bodyTypeText(BodyType.JSON), 'BodyType.JSON'],
    [bodyTypeText(BodyType.X_WWW_FORM_URL_ENCODED), 'BodyType.X_WWW_FORM_URL_ENCODED'],
  ])('writes %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    [-1, null, false],
    [199, {}, false],
    [200, {}, true],
    [299, [], true],
    [300, {}, false],
    [404, { message: 'x' }, false],
    [200, null, false],
    [201, null, false],
    [204, null, true],
    [205, null, true],
  ])('status %i with the body %p succeeded: %p', (status, body, succeeded) => {
    expect(new ApiCallResponse(body, status).succeeded).toBe(succeeded);
  });

  it('is immutable', () => {
    const response = new ApiCallResponse({ a: 1 }, 200);
    expect(Object.isFrozen(response)).toBe(true);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
    [true, 'true'],
    [['a', 1, null], '[a, 1, null]'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
  ])('sends %p as the text %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('URL', () => {
  it.each([
    ['shop.example/api/v1/ads', 'https://shop.example/api/v1/ads'],
    ['https://shop.example/api/v1', 'https://shop.example/api/v1'],
    ['http://127.0.0.1:8080/api/v1', 'http://127.0.0.1:8080/api/v1'],
  ])('sends %s to %s', (url, expected) => {
    expect(withScheme(url)).toBe(expected);
  });

  it('opens TLS for a URL without a scheme', async () => {
    const firstBytes: Buffer[] = [];
    const sockets: Socket[] = [];
    const tcp = createTcpServer((socket) => {
      sockets.push(socket);
      socket.once('data', (data: Buffer) => {
        firstBytes.push(data);
        socket.destroy();
      });
    });
    await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
    const { port } = tcp.address() as AddressInfo;
    try {
      const response = await api.makeApiCall({
        callName: 'Test',
        apiUrl: `127.0.0.1:${port}/api/v1/ads`,
        callType: ApiCallType.GET,
      });
      expect(response).toEqual(new ApiCallResponse(null, -1));
      // 0x16 opens a TLS handshake record: the request went out over https.
      expect(firstBytes[0][0]).toBe(0x16);
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => tcp.close(() => resolve()));
    }
  });

  it.each([
    [
      '/api/v1/products',
      { query: 'a b&c', store_id: '' },
      '/api/v1/products?query=a%20b%26c&store_id=',
    ],
    ['/api/v1/products?page=2', { query: 'x' }, '/api/v1/products?page=2&query=x'],
    [
      '/api/v1/products',
      { query: null, n: 3, 'clé é': 'ü' },
      '/api/v1/products?query=null&n=3&cl%C3%A9%20%C3%A9=%C3%BC',
    ],
    ['/api/v1/products?page=2', {}, '/api/v1/products?page=2'],
  ])('GET %s with %p asks for %s', async (path, params, expected) => {
    const { request } = await send({ path, callType: ApiCallType.GET, params });
    expect(request.method).toBe('GET');
    expect(request.url).toBe(expected);
  });

  it('sends DELETE with the query, the headers as text and no body', async () => {
    const { request } = await send({
      path: '/api/v1/cart/remove-item/5',
      callType: ApiCallType.DELETE,
      headers: { Accept: 'application/json', 'X-Count': 3 },
      params: { id: 5 },
    });
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('/api/v1/cart/remove-item/5?id=5');
    expect(request.headers['x-count']).toBe('3');
    expect(request.body).toHaveLength(0);
  });

  it('adds no Content-Type of its own to a GET', async () => {
    const { request } = await send({ callType: ApiCallType.GET, bodyType: BodyType.JSON });
    expect(request.headers['content-type']).toBeUndefined();
  });
});

describe('bodies', () => {
  const params = { name: 'Awa N', qty: 2, note: 'x&y', none: null };

  it.each([
    [BodyType.JSON, ApiCallType.POST, 'application/json', JSON.stringify(params)],
    [BodyType.TEXT, ApiCallType.PUT, 'text/plain', JSON.stringify(params)],
    [
      BodyType.X_WWW_FORM_URL_ENCODED,
      ApiCallType.PATCH,
      'application/x-www-form-urlencoded',
      'name=Awa+N&qty=2&note=x%26y&none=null',
    ],
  ])('%s over %s is sent as %s', async (bodyType, callType, contentType, body) => {
    const { request } = await send({ callType, bodyType, params });
    expect(request.method).toBe(callType);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.body.toString('utf8')).toBe(body);
  });

  it('keeps a caller\'s lower-case "content-type" and adds no second one', async () => {
    const { request } = await send({
      callType: ApiCallType.POST,
      bodyType: BodyType.JSON,
      headers: { 'content-type': 'application/vnd.shop+json' },
      params: { a: 1 },
    });
    expect(headerNames(request).filter((name) => name === 'content-type')).toHaveLength(1);
    expect(request.headers['content-type']).toBe('application/vnd.shop+json');
    expect(request.body.toString('utf8')).toBe('{"a":1}');
  });

  it('sends no body and no Content-Type without a body type', async () => {
    const { request } = await send({ callType: ApiCallType.POST, params: { a: 1 } });
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toHaveLength(0);
  });

  it('does not change the headers it is given', async () => {
    const headers = { Accept: 'application/json' };
    await send({ callType: ApiCallType.POST, bodyType: BodyType.JSON, headers });
    expect(headers).toEqual({ Accept: 'application/json' });
  });
});

describe('multipart', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it.each(['Content-Type', 'content-type'])(
    'writes text fields in order, then file parts, in place of a given %s',
    async (contentTypeKey) => {
      const { request } = await send({
        callType: ApiCallType.POST,
        bodyType: BodyType.MULTIPART,
        headers: { [contentTypeKey]: 'application/json', Accept: 'application/json' },
        params: {
          photo: new PLUploadedFile({ name: 'me.png', bytes: bytes('PNG') }),
          name: 'Awa',
          docs: [
            new PLUploadedFile({ name: 'a.pdf', bytes: bytes('PDF') }),
            new PLUploadedFile({ name: 'b.nothing', bytes: bytes('RAW') }),
          ],
          quantity: 1,
          note: null,
          tags: ['x', 'y'],
          empty: [],
        },
      });
      const contentTypes = headerNames(request).filter((name) => name === 'content-type');
      expect(contentTypes).toHaveLength(1);
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.headers.accept).toBe('application/json');
      expect(await receivedFormText(request)).toEqual([
        ['name', 'Awa'],
        ['quantity', '1'],
        ['note', 'null'],
        ['tags', '[x, y]'],
        ['empty', '[]'],
        ['photo', 'file:me.png:image/png:PNG'],
        ['docs', 'file:a.pdf:application/pdf:PDF'],
        // No MIME type is known for this name: the part goes without one.
        ['docs', 'file:b.nothing:application/octet-stream:RAW'],
      ]);
    },
  );

  it('releases what the file parts left, once the request is over, answered or not', async () => {
    const platform = jest.requireMock<typeof import('../../platform/file_part')>(
      '../../platform/file_part',
    );
    const release = jest.fn();
    const actual = platform.appendFilePart;
    const spy = jest.spyOn(platform, 'appendFilePart').mockImplementation((form, key, part) => {
      actual(form, key, part);
      return release;
    });
    const params = { photo: new PLUploadedFile({ name: 'me.png', bytes: bytes('PNG') }) };
    await send({ callType: ApiCallType.POST, bodyType: BodyType.MULTIPART, params });
    expect(release).toHaveBeenCalledTimes(1);

    const response = await api.makeApiCall({
      callName: 'Test',
      apiUrl: `http://127.0.0.1:${await closedPort()}/api/v1/upload`,
      callType: ApiCallType.POST,
      bodyType: BodyType.MULTIPART,
      params,
    });
    expect(response.statusCode).toBe(-1);
    expect(release).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('fails with -1 on a file list holding something else', async () => {
    const response = await api.makeApiCall({
      callName: 'Test',
      apiUrl: `${server.origin}/api/v1/upload`,
      callType: ApiCallType.POST,
      bodyType: BodyType.MULTIPART,
      params: { docs: [new PLUploadedFile({ name: 'a.pdf' }), 'oops'] },
    });
    expect(response).toEqual(new ApiCallResponse(null, -1));
    expect(server.received).toHaveLength(0);
  });
});

describe('answers', () => {
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const utf8 = (text: string) => Buffer.from(text, 'utf8');

  it.each([
    [
      'bare JSON: UTF-8',
      'application/json',
      utf8('{"message":"Article ajouté"}'),
      { message: 'Article ajouté' },
    ],
    ['bare "+json" type: UTF-8', 'application/problem+json', utf8('"é"'), 'é'],
    [
      'bare JSON that is no UTF-8: Latin-1',
      'application/json',
      latin1('{"name":"Brazzaville é"}'),
      { name: 'Brazzaville é' },
    ],
    // ISO-8859-1 proper, not windows-1252: 0x80 is U+0080, not the euro sign.
    [
      'bare JSON read as exact ISO-8859-1',
      'application/json',
      Buffer.from([0x22, 0x80, 0x9f, 0x22]),
      '\u0080\u009f',
    ],
    ['a text type without charset: Latin-1', 'text/plain', utf8('"é"'), 'Ã©'],
    ['no Content-Type at all', undefined, latin1('"é"'), 'é'],
    [
      'UTF-8',
      'application/json; charset=utf-8',
      utf8('{"name":"Pointe-Noire é 😀"}'),
      { name: 'Pointe-Noire é 😀' },
    ],
    ['UTF-8 named in capitals and quotes', 'application/json; charset="UTF-8"', utf8('"ç"'), 'ç'],
    ['Latin-1 named', 'application/json; charset=ISO-8859-1', latin1('"ç"'), 'ç'],
    ['invalid UTF-8', 'application/json; charset=utf-8', Buffer.from([0x22, 0xff, 0x22]), null],
    ['truncated UTF-8', 'application/json; charset=utf-8', Buffer.from([0x22, 0xc3]), null],
    ['invalid US-ASCII', 'application/json; charset=us-ascii', latin1('"é"'), null],
    ['an unknown charset', 'application/json; charset=x-nothing', utf8('{}'), null],
    ['an empty body', 'application/json', Buffer.alloc(0), null],
    ['a body that is not JSON', 'text/plain', utf8('OK'), null],
  ])('%s', async (_name, contentType, body, expected) => {
    nextReply = {
      status: 200,
      headers: contentType === undefined ? {} : { 'Content-Type': contentType },
      body,
    };
    const { response } = await send({ callType: ApiCallType.GET });
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual(expected);
  });

  it('gives a 404 with its JSON body', async () => {
    nextReply = {
      status: 404,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"Introuvable"}',
    };
    const { response } = await send({ callType: ApiCallType.GET });
    expect(response).toEqual(new ApiCallResponse({ message: 'Introuvable' }, 404));
    expect(response.succeeded).toBe(false);
  });

  it('gives a 500 with an HTML page as status 500 and no body', async () => {
    nextReply = {
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=UTF-8' },
      body: '<!DOCTYPE html><html><body>Server Error</body></html>',
    };
    const { response } = await send({ callType: ApiCallType.POST, bodyType: BodyType.MULTIPART });
    expect(response).toEqual(new ApiCallResponse(null, 500));
  });

  it.each<[string, boolean, Reply]>([
    [
      'a captive portal page',
      false,
      { headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
    ],
    [
      'an empty body announced as JSON',
      false,
      { headers: { 'Content-Type': 'application/json' }, body: '' },
    ],
    [
      'a cut JSON body',
      false,
      { headers: { 'Content-Type': 'application/json' }, body: '{"message":"Aj' },
    ],
    ['a JSON body', true, { headers: { 'Content-Type': 'application/json' }, body: '{}' }],
    ['204 No Content', true, { status: 204 }],
  ])('counts a 2xx with %s as succeeded: %p', async (_name, succeeded, reply) => {
    nextReply = { status: 200, ...reply };
    const { response } = await send({ callType: ApiCallType.POST, bodyType: BodyType.MULTIPART });
    expect(response.succeeded).toBe(succeeded);
  });
});

describe('time-out', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A fetch that never answers, but ends when its signal aborts. */
  function hangingFetch(): jest.SpyInstance {
    return jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
  }

  it.each<[string, Partial<ApiCallOptions>]>([
    ['a GET', { callType: ApiCallType.GET }],
    ['a multipart POST', { callType: ApiCallType.POST, bodyType: BodyType.MULTIPART }],
  ])('answers %s that never ends with -1 after 30 s, and aborts it', async (_name, options) => {
    jest.useFakeTimers();
    const fetch = hangingFetch();
    let settled: ApiCallResponse | undefined;
    void api
      .makeApiCall({
        callName: 'Test',
        apiUrl: 'http://127.0.0.1:9/x',
        callType: ApiCallType.GET,
        ...options,
      })
      .then((response) => (settled = response));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(new ApiCallResponse(null, -1));
    const init = fetch.mock.calls[0][1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
  });

  it('also ends a call whose fetch ignores the signal', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    const answer = api.makeApiCall({
      callName: 'Test',
      apiUrl: 'http://127.0.0.1:9/x',
      callType: ApiCallType.GET,
    });
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(answer).resolves.toEqual(new ApiCallResponse(null, -1));
  });
});

describe('failures', () => {
  it('gives -1 and no body when the connection is refused', async () => {
    const port = await closedPort();
    const response = await api.makeApiCall({
      callName: 'Test',
      apiUrl: `http://127.0.0.1:${port}/api/v1/ads`,
      callType: ApiCallType.GET,
    });
    expect(response).toEqual(new ApiCallResponse(null, -1));
  });

  it.each<[string, Partial<ApiCallOptions>]>([
    ['an unparsable URL', { apiUrl: 'http://[::1', callType: ApiCallType.GET }],
    [
      'a parameter that has no JSON text',
      { callType: ApiCallType.POST, bodyType: BodyType.JSON, params: { n: BigInt(1) } },
    ],
    [
      'a header that cannot be sent',
      { callType: ApiCallType.GET, headers: { Authorization: 'Bearer a\nb' } },
    ],
  ])('gives -1 on %s without throwing', async (_name, options) => {
    const log = jest.spyOn(console, 'log');
    const error = jest.spyOn(console, 'error');
    const response = await api.makeApiCall({
      callName: 'Test',
      apiUrl: `${server.origin}/api/v1/x`,
      callType: ApiCallType.GET,
      ...options,
    });
    expect(response).toEqual(new ApiCallResponse(null, -1));
    expect(server.received).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
    error.mockRestore();
  });
});
