/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import { PLAppState } from '../../app_state';
import {
  closedPort,
  sendThroughNodeFetch,
  startTestServer,
  type Reply,
  type TestServer,
} from '../../backend/api_requests/test_http_server';
import { getConfig } from '../../config';
import type { ConnectivityState } from '../../platform/connectivity';
import { connected } from './connected';
import { checkConnection } from './connectivity_watch';

sendThroughNodeFetch();

let server: TestServer;
let reply: Reply = {};

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

afterEach(() => {
  jest.restoreAllMocks();
  server.received.length = 0;
});

function useResolver(url: string | null) {
  jest.replaceProperty(getConfig(), 'dnsResolverUrl', url);
}

const json = (body: unknown): Reply => ({
  headers: { 'content-type': 'application/dns-json' },
  body: JSON.stringify(body),
});

const online: ConnectivityState = { type: 'wifi', isConnected: true, isInternetReachable: true };

describe('checkConnection with a resolver', () => {
  const address = { name: 'example.com', type: 1, data: '93.184.215.14' };
  it.each<[string, boolean, Reply]>([
    ['an address', true, json({ Status: 0, Answer: [address] })],
    ['an IPv6 address', true, json({ Answer: [{ type: 28, data: '2606:2800::1' }] })],
    ['no answer', false, json({ Status: 3 })],
    ['only a name alias', false, json({ Answer: [{ type: 5, data: 'alias.example.com.' }] })],
    ['an empty address', false, json({ Answer: [{ type: 1, data: '' }] })],
  ])('with %s gives %p', async (_label, expected, answer) => {
    reply = answer;
    useResolver(`${server.origin}/resolve`);
    await expect(checkConnection()).resolves.toBe(expected);
    const request = server.received.at(-1);
    expect(request?.url).toBe('/resolve?name=example.com&type=A');
  });

  it('gives false when no resolver can be reached', async () => {
    useResolver(`http://127.0.0.1:${await closedPort()}/resolve`);
    await expect(checkConnection()).resolves.toBe(false);
  });

  it('raises when the resolver fails', async () => {
    reply = { status: 502, body: 'Bad gateway' };
    useResolver(`${server.origin}/resolve`);
    await expect(checkConnection()).rejects.toThrow('502');
  });
});

describe('checkConnection without a resolver', () => {
  it('is a setting without default', () => {
    expect(getConfig().dnsResolverUrl).toBeNull();
  });

  it.each<[string, ConnectivityState, boolean]>([
    ['a reachable network', online, true],
    ['a network not yet tested', { ...online, isInternetReachable: null }, true],
    ['a network without internet', { ...online, isInternetReachable: false }, false],
    ['no network', { type: 'none', isConnected: false, isInternetReachable: false }, false],
    ['an unknown state', { type: 'unknown', isConnected: null, isInternetReachable: null }, false],
  ])('answers from the platform for %s, without a request', async (_label, state, expected) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(checkConnection(state)).resolves.toBe(expected);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("asks the platform's state when none is given", async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ ...online, details: null } as never);
    await expect(checkConnection()).resolves.toBe(true);
    expect(server.received).toHaveLength(0);
  });
});

describe('connected', () => {
  /** Starts listening and gives the platform's listener. */
  async function listen(): Promise<(state: ConnectivityState) => void> {
    const addEventListener = jest.mocked(NetInfo.addEventListener);
    addEventListener.mockClear();
    await connected();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    return addEventListener.mock.calls[0][0] as unknown as (state: ConnectivityState) => void;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  it('notifies twice for every connectivity change', async () => {
    useResolver(null);
    const onChange = await listen();
    const notified = jest.fn();
    const stop = PLAppState.instance.addListener(notified);
    onChange(online);
    await settle();
    expect(notified).toHaveBeenCalledTimes(2);
    onChange({ type: 'none', isConnected: false, isInternetReachable: false });
    await settle();
    expect(notified).toHaveBeenCalledTimes(4);
    stop();
  });

  it('makes one lookup for the repeats of one state at start, one more for a change', async () => {
    reply = json({ Answer: [{ type: 1, data: '10.0.0.1' }] });
    useResolver(`${server.origin}/resolve`);
    const onChange = await listen();
    // The platform tells the first state, then learns that the same network reaches the internet.
    onChange({ ...online, isInternetReachable: null });
    onChange(online);
    onChange(online);
    await settle();
    expect(server.received).toHaveLength(1);
    onChange({ type: 'cellular', isConnected: true, isInternetReachable: true });
    await settle();
    expect(server.received).toHaveLength(2);
  });
});
