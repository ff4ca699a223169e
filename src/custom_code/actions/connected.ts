import NetInfo from '@react-native-community/netinfo';

import { PLAppState } from '../../app_state';
import { getConfig } from '../../config';
import { lookupHost, SocketError } from '../../platform/dns_lookup';

/** True when the probe host resolves to at least one address. */
export async function checkConnection(): Promise<boolean> {
  try {
    const addresses = await lookupHost(getConfig().connectivityProbeHost);
    return addresses.length > 0 && addresses[0].rawAddress !== '';
  } catch (error) {
    if (error instanceof SocketError) return false;
    throw error;
  }
}

/**
 * Listens to connectivity changes for the whole run; each change rebuilds every watching
 * screen twice. Returns as soon as it listens.
 */
export async function connected(): Promise<void> {
  NetInfo.addEventListener(() => {
    checkConnection()
      .then(() => {
        const appState = PLAppState.instance;
        appState.update(() => undefined);
        appState.update(() => undefined);
      })
      .catch(() => undefined);
  });
}
