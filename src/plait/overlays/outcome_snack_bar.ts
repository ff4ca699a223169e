import { readNonEmptyText } from '../../backend/api_requests/answer_reader';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { removeCurrentSnackBars, showSnackBar } from './overlay_store';

export const kFailureFallback = "Quelque chose ne s'est pas bien passée.";
export const kAddedToCartText = 'Article ajouté au panier avec succès !';

/** How long the outcome of a server action stays on screen. */
const OUTCOME_MS = 4000;

/**
 * Whether a server action succeeded: its answer succeeded (a status of 200 to 299 with a JSON
 * body, or a 204 without one: `ApiCallResponse.succeeded`), or there is no answer object at all.
 * A 2xx whose body is an HTML page, empty or cut is a failure: the service may have done nothing.
 */
export function actionSucceeded(response: ApiCallResponse | null): boolean {
  return response?.succeeded ?? true;
}

export interface OutcomeOptions {
  /** The text of a success whose answer has no "$.message"; none shows nothing then. */
  successFallback?: string | null;
  /** The text of a failure whose answer has no "$.message". */
  failureFallback?: string;
  /** Keep the snack bars already shown (the new one waits behind them). */
  keepShown?: boolean;
  /** Reads the answer's text; "$.message" by default. */
  readMessage?: (jsonBody: unknown) => string | null;
}

function answerMessage(jsonBody: unknown): string | null {
  return readNonEmptyText(jsonBody, '$.message');
}

/**
 * Reports the outcome of a server action in a snack bar for 4 seconds: on the theme's success
 * green with the answer's message (or `successFallback`), on the error red with the answer's
 * message or `failureFallback`. Returns whether the action succeeded.
 */
export function showOutcome(
  response: ApiCallResponse | null,
  {
    successFallback = null,
    failureFallback = kFailureFallback,
    keepShown = false,
    readMessage = answerMessage,
  }: OutcomeOptions = {},
): boolean {
  const succeeded = actionSucceeded(response);
  let message: string | null = null;
  try {
    message = response ? readMessage(response.jsonBody) || null : null;
  } catch {
    message = null;
  }
  const text = message ?? (succeeded ? successFallback : failureFallback);
  if (!keepShown) removeCurrentSnackBars();
  if (text !== null) {
    showSnackBar({ message: text, tone: succeeded ? 'success' : 'error', durationMs: OUTCOME_MS });
  }
  return succeeded;
}

/** Reports a failure for which no request was sent, or whose answer is not to be read. */
export function showFailure(message = kFailureFallback, keepShown = false): void {
  if (!keepShown) removeCurrentSnackBars();
  showSnackBar({ message, tone: 'error', durationMs: OUTCOME_MS });
}
