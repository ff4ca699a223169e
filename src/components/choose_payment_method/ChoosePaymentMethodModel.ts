import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PlaitModel } from '../../plait/plait_model';
import { fieldText } from '../entry_fields';

/** The saved payment methods, one request for every list until the cache is emptied. */
export function takeModePaiements(
  state: PLAppState = PLAppState.instance,
): Promise<ApiCallResponse> {
  return state.modePaiements(() =>
    APIVekShopGroup.getModesPaiementsCall.call({ token: state.accessToken }),
  );
}

export function methodPhone(method: unknown): string {
  return fieldText(method, '$.phone');
}

export function methodType(method: unknown): string {
  return fieldText(method, '$.type');
}

/** The payment-method picker of the checkout. */
export class ChoosePaymentMethodModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}

  /** A tap on a row: it becomes the chosen payment method, and the watchers rebuild. */
  chooseMethod(method: unknown): void {
    const state = PLAppState.instance;
    state.mode = method;
    state.update(() => undefined);
  }
}
