import { PLAppState } from '../../app_state';
import { readId, readList, readText } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PlaitModel } from '../../plait/plait_model';

/** The saved payment methods, one request for every list until the cache is emptied. */
export function takeModePaiements(
  state: PLAppState = PLAppState.instance,
): Promise<ApiCallResponse> {
  return state.modePaiements(() =>
    APIVekShopGroup.getModesPaiementsCall.call({ token: state.accessToken }),
  );
}

/** The payment methods of an answer; none when the answer holds no list. */
export function methodsOf(answer: ApiCallResponse | null): unknown[] {
  return readList(answer?.jsonBody, '$.data') ?? [];
}

export function methodPhone(method: unknown): string {
  return readText(method, '$.phone') ?? '';
}

export function methodType(method: unknown): string {
  return readText(method, '$.type') ?? '';
}

/**
 * Whether `method` is the chosen one: the same "$.id" as JSON values (a number never equals a
 * text); with none chosen, none is.
 */
export function isChosenMethod(method: unknown, chosen: unknown): boolean {
  const id = readId(method, '$.id');
  return id !== null && id === readId(chosen, '$.id');
}

/** The key of a row: its "$.id" when it has one, else its place. */
export function methodKey(method: unknown, index: number): string {
  const id = readId(method, '$.id');
  return id === null ? `#${index}` : `id-${String(id)}`;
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
