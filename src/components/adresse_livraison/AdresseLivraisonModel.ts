import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PlaitModel } from '../../plait/plait_model';
import { maybeHandleOverflow } from '../../plait/util';
import { fieldText } from '../entry_fields';

/** How often the pull-to-refresh looks whether its request has completed. */
export const kPollIntervalMs = 50;
/** The longest the pull-to-refresh waits for its request before its indicator stops. */
export const kRefreshTimeoutMs = 30_000;
/** The picker shows an address text up to this many characters. */
export const kAddressTextLimit = 30;

/** The saved addresses, one request for every address list until the cache is emptied. */
export function takeAddresses(state: PLAppState = PLAppState.instance): Promise<ApiCallResponse> {
  return state.addresses(() => APIVekShopGroup.getAddressesCall.call({ token: state.accessToken }));
}

export function addressLabel(address: unknown): string {
  return fieldText(address, '$.nom_adresse');
}

export function addressText(address: unknown): string {
  return fieldText(address, '$.adresse');
}

/** The address text as the picker shows it: cut after 30 characters. */
export function shortAddressText(address: unknown): string {
  return maybeHandleOverflow(addressText(address), kAddressTextLimit, '…');
}

/** The delivery-address picker of the checkout. */
export class AdresseLivraisonModel extends PlaitModel {
  /** Whether the address request that the picker shows has completed. */
  apiRequestCompleted = false;

  initState(): void {}

  /** The view tells whether the request it shows has completed. */
  setApiRequestCompleted(completed: boolean): void {
    this.apiRequestCompleted = completed;
  }

  dispose(): void {}

  /** Taps on a row: it becomes the chosen delivery address, and the watchers rebuild. */
  chooseAddress(address: unknown, close: () => void): void {
    const state = PLAppState.instance;
    state.adresse = address;
    state.update(() => undefined);
    close();
  }

  /** Empties the address cache so that the next build asks the service again. */
  startRefresh(): void {
    PLAppState.instance.clearAddressesCache();
    this.apiRequestCompleted = false;
  }

  /**
   * Waits, 50 ms at a time, until the request that the refresh started has completed; gives up
   * after `timeoutMs` so that a request that never ends does not keep the indicator spinning.
   * Returns whether the request completed.
   */
  async waitForApiRequestCompleted(timeoutMs = kRefreshTimeoutMs): Promise<boolean> {
    const started = Date.now();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, kPollIntervalMs));
      const elapsed = Date.now() - started;
      if (this.apiRequestCompleted && elapsed > 0) return true;
      if (elapsed >= timeoutMs) return false;
    }
  }
}
