import { readTextList } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { completeSignIn, currentSession, tokenOf } from '../../auth/custom_auth/session_actions';
import { arrayToString, phoneFormatter } from '../../plait/custom_functions';
import { kFailureFallback, showFailure } from '../../plait/overlays/outcome_snack_bar';
import type { ModelView } from '../../plait/plait_model';

export const kLoginFallbackMessage = kFailureFallback;

/** The failure text of a sign-in answer: its "$.msg" texts joined by ", ", or the fallback. */
function loginFailureMessage(jsonBody: unknown): string {
  const joined = arrayToString(readTextList(jsonBody, '$.msg'));
  return joined ? joined : kLoginFallbackMessage;
}

/**
 * "Se connecter": sends the identifier (without blanks and "+") and the password; on success
 * stores the user and the token, opens the session and goes home; otherwise shows the service's
 * texts in a red snack bar. A success that carries no token, or one that cannot be sent in a
 * header, counts as a failure: nothing is stored and the session stays closed. Returns the answer.
 */
export async function signInWith(
  identifier: string,
  password: string,
  view: ModelView,
): Promise<ApiCallResponse> {
  const sentIn = currentSession();
  const result = await APIVekShopGroup.loginCall.call({
    phone: phoneFormatter(identifier),
    password,
  });
  const token = result.succeeded ? tokenOf(result.jsonBody) : null;
  if (token === null) {
    // The account screens queue their snack bar behind those already shown.
    showFailure(
      result.succeeded ? kLoginFallbackMessage : loginFailureMessage(result.jsonBody),
      true,
    );
    view.safeSetState();
    return result;
  }
  await completeSignIn(result.jsonBody, token, view.isMounted, sentIn);
  view.safeSetState();
  return result;
}
