import { PLAppState } from '../../app_state';
import { getConfig } from '../../config';
import {
  currentConnectivity,
  listenToConnectivity,
  type ConnectivityState,
} from '../../platform/connectivity';
import { lookupHost, SocketError } from '../../platform/dns_lookup';

/** Whether the platform reports a network that may reach the internet. */
function platformOnline(state: ConnectivityState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Whether the device is online. With a DNS-over-HTTPS resolver in the build's settings, true
 * when the probe host resolves to at least one address; without one, the platform's own
 * connectivity state answers (`state`, else asked for) and no request is sent.
 */
export async function checkConnection(state?: ConnectivityState): Promise<boolean> {
  const { dnsResolverUrl, connectivityProbeHost } = getConfig();
  if (dnsResolverUrl === null) return platformOnline(state ?? (await currentConnectivity()));
  try {
    const addresses = await lookupHost(connectivityProbeHost, dnsResolverUrl);
    return addresses.length > 0 && addresses[0].rawAddress !== '';
  } catch (error) {
    if (error instanceof SocketError) return false;
    throw error;
  }
}

/**
 * Listens to connectivity changes for the whole run; each change is checked once, then
 * rebuilds every watching screen twice.
 */
export function watchConnectivity(): void {
  listenToConnectivity((state) => {
    checkConnection(state)
      .then(() => {
        const appState = PLAppState.instance;
        appState.update(() => undefined);
        appState.update(() => undefined);
      })
      .catch(() => undefined);
  });
}
