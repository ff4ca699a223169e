import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  findRoute,
  NOT_FOUND,
  UNAUTHENTICATED,
  wrongMethod,
  type Answer,
} from './routes/api_routes';
import { drawPictures, type Pictures } from './artwork';
import type { SeedName } from './catalogue';
import { FaultTable, type Fault } from './faults';
import { BodyError, readFormFields, toHeaders } from './form_fields';
import { JsonViews } from './json_views';
import { RequestLog, type LoggedRequest } from './request_log';
import { ShopState } from './shop_state';
import { StaticFiles } from './static_files';
import { handleTestRoute, type ServiceControl } from './routes/test_routes';

export interface ShopServiceOptions {
  /** 0 (the default here) takes a free port. */
  port?: number;
  seed?: SeedName;
  /** A folder (the app's web export) to serve at / with an index.html fallback. */
  staticDir?: string;
  /** Serves the routes under /__test/. */
  testRoutes?: boolean;
}

export interface ShopService {
  /** Where the service listens, as "http://127.0.0.1:PORT". */
  url: string;
  /** The base URL of the REST endpoints: `url` + "/api/v1". */
  apiBaseUrl: string;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';
const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
};

/** The bearer token of an Authorization header; none for "Bearer" alone or no header. */
function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer(?:\s+(\S+))?\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** The request's Host when it is a plain host name or address (with a port), else ours. */
function baseUrl(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  const plain = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
  return plain.test(host) ? `http://${host}` : fallback;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: Answer, head = false): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...answer.headers,
  });
  res.end(head ? undefined : text);
}

const drawn = new Map<string, Pictures>();

function picturesFor(state: ShopState): Pictures {
  const counts = { stores: state.catalogue.stores.length, adverts: state.catalogue.adverts.length };
  const key = `${counts.stores}/${counts.adverts}`;
  let pictures = drawn.get(key);
  if (!pictures) {
    pictures = drawPictures(counts);
    drawn.set(key, pictures);
  }
  return pictures;
}

function queryRecord(query: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {};
  query.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
}

/** Starts the local shop service on 127.0.0.1. */
export async function startShopService(options: ShopServiceOptions = {}): Promise<ShopService> {
  const seed = options.seed ?? 'default';
  const staticFiles = options.staticDir ? await StaticFiles.open(options.staticDir) : undefined;
  let state = await ShopState.create(seed);
  let pictures = picturesFor(state);
  const log = new RequestLog();
  const faults = new FaultTable();
  const timers = new Set<NodeJS.Timeout>();
  /** Requests that a `hang` fault holds without an answer. */
  const held = new Set<ServerResponse>();
  const releaseHeld = () => {
    for (const res of held) res.socket?.destroy();
    held.clear();
  };
  const control: ServiceControl = {
    get state() {
      return state;
    },
    log,
    faults,
    async reset() {
      state = await ShopState.create(seed);
      pictures = picturesFor(state);
      log.clear();
      faults.clear();
      releaseHeld();
    },
  };
  let ownUrl = '';

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** Applies a fault; gives true when it answered (or dropped, or holds) the request itself. */
  async function applyFault(fault: Fault, res: ServerResponse, head: boolean): Promise<boolean> {
    if (fault.delay > 0) await wait(fault.delay);
    if (fault.hang) {
      held.add(res);
      res.on('close', () => held.delete(res));
      return true;
    }
    if (fault.drop) {
      res.socket?.destroy();
      return true;
    }
    if (fault.status === undefined) return false;
    // the client may have gone during the delay
    if (res.destroyed) return true;
    const { text, type } =
      typeof fault.body === 'string'
        ? { text: fault.body, type: fault.contentType ?? 'text/plain; charset=utf-8' }
        : {
            text: JSON.stringify(
              fault.body ?? (fault.status >= 400 ? { message: 'Erreur simulée.' } : {}),
            ),
            type: 'application/json; charset=utf-8',
          };
    const whole = Buffer.from(text);
    res.writeHead(fault.status, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      'Content-Length': String(whole.length),
    });
    if (fault.cut === undefined) res.end(head ? undefined : whole);
    else res.write(whole.subarray(0, fault.cut), () => res.socket?.destroy());
    return true;
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    body: Buffer,
  ): Promise<{ entry: LoggedRequest; answer?: Answer }> {
    const method = req.method ?? 'GET';
    let form = { fields: {} as Record<string, string>, files: [] as LoggedRequest['files'] };
    let bodyProblem: BodyError | undefined;
    if (method === 'POST') {
      try {
        form = await readFormFields(toHeaders(req.headers), body);
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        bodyProblem = error;
      }
    }
    const entry = log.record({
      method,
      path: url.pathname,
      query: queryRecord(url.searchParams),
      headers: headerRecord(req),
      fields: form.fields,
      files: form.files,
    });
    const fault = faults.take(method, url.pathname);
    if (fault && (await applyFault(fault, res, false))) {
      entry.status = fault.drop ? null : (fault.status ?? null);
      return { entry };
    }
    if (bodyProblem) {
      const { status, message } = bodyProblem;
      return { entry, answer: { status, body: { message } } };
    }

    const path = url.pathname.slice(API_PREFIX.length).replace(/\/+$/, '') || '/';
    const match = findRoute(method, path);
    if (match.kind === 'none') return { entry, answer: NOT_FOUND };
    if (match.kind === 'wrong-method') return { entry, answer: wrongMethod(match.allow) };
    const current = state;
    const user = current.userForToken(bearerToken(req.headers.authorization));
    if (match.route.session && !user) return { entry, answer: UNAUTHENTICATED };
    const answer = await match.route.handle(
      {
        params: match.params,
        query: url.searchParams,
        fields: form.fields,
        state: current,
        views: new JsonViews(current, baseUrl(req, ownUrl)),
      },
      user,
    );
    return { entry, answer };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      send(res, { status: 400, body: { message: 'Adresse de requête invalide.' } });
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
      res.end();
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      res.setHeader('Connection', 'close');
      send(res, { status: 413, body: { message: 'Le corps de la requête est trop volumineux.' } });
      return;
    }
    const pathname = url.pathname;
    const head = method === 'HEAD';

    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
      const { entry, answer } = await api(req, res, url, body);
      if (answer) {
        entry.status = answer.status;
        send(res, answer);
      }
      return;
    }
    if (pathname.startsWith('/__test/')) {
      const answer = options.testRoutes
        ? await handleTestRoute(control, method, pathname, url.searchParams, body)
        : undefined;
      send(res, answer ?? NOT_FOUND);
      return;
    }
    const fault = faults.take(method === 'HEAD' ? 'GET' : method, pathname);
    if (fault && (await applyFault(fault, res, head))) return;
    if (pathname.startsWith('/images/')) {
      const picture = method === 'GET' || head ? pictures.get(pathname) : undefined;
      if (!picture) {
        send(res, { status: 404, body: { message: 'Image introuvable.' } }, head);
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(picture.length),
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(head ? undefined : picture);
      return;
    }
    if (
      staticFiles &&
      (method === 'GET' || head) &&
      (await staticFiles.serve(pathname, head, res))
    ) {
      return;
    }
    send(res, NOT_FOUND, head);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('shop service: request failed', error);
      send(res, { status: 500, body: { message: 'Erreur interne du serveur.' } });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownUrl = `http://${HOST}:${port}`;
  return {
    url: ownUrl,
    apiBaseUrl: ownUrl + API_PREFIX,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        releaseHeld();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
