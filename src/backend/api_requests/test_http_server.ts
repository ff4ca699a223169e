import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * jest-expo puts Expo's device fetch in place of the global one, and it cannot reach a real
 * server under jest; Node's own fetch stays reachable as `originalfetch`. Call at the top of a
 * test file to send its requests through Node's fetch.
 */
export function sendThroughNodeFetch(): void {
  const globals = globalThis as { originalfetch?: typeof fetch };
  let deviceFetch: typeof fetch;
  beforeAll(() => {
    if (globals.originalfetch === undefined) throw new Error("Node's own fetch is not reachable");
    deviceFetch = globalThis.fetch;
    globalThis.fetch = globals.originalfetch;
  });
  afterAll(() => {
    globalThis.fetch = deviceFetch;
  });
}

/** A request as the local test server received it. */
export type ReceivedRequest = {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names and values in the order they arrived. */
  rawHeaders: string[];
  body: Buffer;
};

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
};

export type TestServer = {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  received: ReceivedRequest[];
  close: () => Promise<void>;
};

/** An HTTP server on 127.0.0.1 that records every request and answers with `reply`. */
export async function startTestServer(
  reply: (request: ReceivedRequest) => Reply = () => ({}),
): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      const answer = reply(request);
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A port on 127.0.0.1 on which nothing listens. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Node's parsed form: its fields in the order they were written. */
type ParsedForm = {
  forEach(visit: (value: string | File, key: string) => void): void;
};

/**
 * The fields of a received multipart body in order, as Node's own form parser reads them;
 * a file part shows as "file:<name>:<type>:<content>".
 */
export async function receivedFormText(request: ReceivedRequest): Promise<[string, string][]> {
  const parsed = await new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': request.headers['content-type'] ?? '' },
    body: new Uint8Array(request.body),
  }).formData();
  const entries: [string, string | File][] = [];
  (parsed as unknown as ParsedForm).forEach((value, key) => entries.push([key, value]));
  return Promise.all(
    entries.map(async ([key, value]): Promise<[string, string]> => {
      if (typeof value === 'string') return [key, value];
      return [key, `file:${value.name}:${value.type}:${await value.text()}`];
    }),
  );
}
