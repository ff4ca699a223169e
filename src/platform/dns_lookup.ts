import { ApiCallType, ApiManager } from '../backend/api_requests/api_manager';

/** A lookup that could not reach any resolver: the device has no working network. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export type LookupAddress = { type: number; rawAddress: string };

type DnsAnswer = { Answer?: { type?: unknown; data?: unknown }[] };

const A = 1;
const AAAA = 28;

/**
 * Looks a host name up by DNS. Neither the web nor the app's native layer offers a resolver,
 * so the lookup goes to the DNS-over-HTTPS resolver at `resolverUrl`: an unreachable resolver
 * is a socket error, any other failure of the resolver an error of its own.
 */
export async function lookupHost(host: string, resolverUrl: string): Promise<LookupAddress[]> {
  const response = await ApiManager.instance.makeApiCall({
    callName: 'DNS lookup',
    apiUrl: resolverUrl,
    callType: ApiCallType.GET,
    headers: { Accept: 'application/dns-json' },
    params: { name: host, type: 'A' },
  });
  if (response.statusCode === -1) throw new SocketError(`Failed host lookup: '${host}'`);
  if (!response.succeeded || response.jsonBody === null || typeof response.jsonBody !== 'object') {
    throw new Error(`DNS resolver answered ${response.statusCode} for '${host}'`);
  }
  const answers = (response.jsonBody as DnsAnswer).Answer ?? [];
  return answers
    .filter((answer) => answer.type === A || answer.type === AAAA)
    .map((answer) => ({ type: Number(answer.type), rawAddress: String(answer.data ?? '') }));
}
