import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What the platform says of the device's network. */
export type ConnectivityState = {
  /** The kind of network: "wifi", "cellular", "none", "unknown", ... */
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

function stateOf(state: NetInfoState): ConnectivityState {
  return {
    type: String(state.type),
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
  };
}

/**
 * Follows the device's connectivity: `listener` hears the state at once, then each change of
 * the kind of network or of its connection (the platform repeats a state, as when it learns
 * more of the same network; a repeat is not passed on). Returns the function that stops it.
 */
export function listenToConnectivity(listener: (state: ConnectivityState) => void): () => void {
  let last: string | null = null;
  return NetInfo.addEventListener((raw) => {
    const state = stateOf(raw);
    const key = `${state.type}/${String(state.isConnected)}`;
    if (key === last) return;
    last = key;
    listener(state);
  });
}

/** The device's connectivity now. */
export async function currentConnectivity(): Promise<ConnectivityState> {
  return stateOf(await NetInfo.fetch());
}
