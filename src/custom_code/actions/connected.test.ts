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
import { checkConnection, connected } from './connected';

sendThroughNodeFetch();

describe('checkConnection', () => {
  let server: TestServer;
  let reply: Reply = {};

  beforeAll(async () => {
    server = await startTestServer(() => reply);
  });
  afterAll(() => server.close());

  function useResolver(url: string) {
    jest.replaceProperty(getConfig(), 'dnsResolverUrl', url);
  }

  const json = (body: unknown): Reply => ({
    headers: { 'content-type': 'application/dns-json' },
    body: JSON.stringify(body),
  });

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

describe('connected', () => {
  it('listens at once and notifies twice for every connectivity change', async () => {
    const resolver = await startTestServer(() => ({
      body: JSON.stringify({ Answer: [{ type: 1, data: '10.0.0.1' }] }),
    }));
    jest.replaceProperty(getConfig(), 'dnsResolverUrl', `${resolver.origin}/resolve`);
    const addEventListener = NetInfo.addEventListener as jest.Mock;
    addEventListener.mockClear();

    await connected();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    const onChange = addEventListener.mock.calls[0][0] as (state: unknown) => void;

    const notified = jest.fn();
    const stop = PLAppState.instance.addListener(notified);
    onChange({ isConnected: true });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(notified).toHaveBeenCalledTimes(2);
    stop();
    await resolver.close();
  });
});
