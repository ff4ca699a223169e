import { PLAppState } from '../../app_state';
import { readNonEmptyText } from '../../backend/api_requests/answer_reader';
import { getJsonField } from '../../backend/api_requests/json_field';
import { customToast } from '../../custom_code/actions/custom_toast';
import { goNamedAuth } from '../../plait/nav/nav';
import type { ModelView } from '../../plait/plait_model';
import { clearRedirectLocation, prepareAuthEvent } from './app_state_notifier';
import { authManager } from './custom_auth_manager';

/**
 * The session's roads, the same from every screen: the success of a sign-in or registration,
 * the reset when the service no longer knows the token, and the sign-out.
 */

/** Whether the screen that started a road is still shown: its view's `isMounted`. */
export type MountedCheck = ModelView['isMounted'];

/** The fields of `PLAppState` that the session roads empty. */
export type SessionField =
  'phone' | 'userConnecte' | 'accessToken' | 'carts' | 'favorites' | 'cart' | 'adresse' | 'mode';

const RESETS: Record<SessionField, (state: PLAppState) => void> = {
  phone: (state) => {
    state.deletePhone();
    state.phone = '';
  },
  userConnecte: (state) => {
    state.deleteUserConnecte();
    state.userConnecte = null;
  },
  accessToken: (state) => {
    state.deleteAccessToken();
    state.accessToken = '';
  },
  carts: (state) => {
    state.deleteCarts();
    state.carts = [];
  },
  favorites: (state) => {
    state.deleteFavorites();
    state.favorites = [];
  },
  cart: (state) => {
    state.deleteCart();
    state.cart = 0;
  },
  adresse: (state) => {
    state.deleteAdresse();
    state.adresse = null;
  },
  mode: (state) => {
    state.deleteMode();
    state.mode = null;
  },
};

/** Resets a field: deletes its stored entry, then stores its empty value. Does not notify. */
export function resetStateField(state: PLAppState, field: SessionField): void {
  RESETS[field](state);
}

/** What the reset after a 401 empties, in this order. */
export const SESSION_RESET_FIELDS: readonly SessionField[] = [
  'phone',
  'userConnecte',
  'accessToken',
  'carts',
  'favorites',
  'cart',
  'adresse',
  'mode',
];

/** What a sign-out empties; the cart mirror, favourites, address and payment method stay. */
export const SIGN_OUT_FIELDS: readonly SessionField[] = ['phone', 'userConnecte', 'accessToken'];

/** The token of a successful sign-in or registration answer: a text at "$.token" that is not empty. */
export function tokenOf(jsonBody: unknown): string | null {
  return readNonEmptyText(jsonBody, '$.token');
}

/**
 * The success of a sign-in or a registration: stores the answer's user and the token, opens the
 * session and goes home.
 */
export async function completeSignIn(
  jsonBody: unknown,
  token: string,
  mounted: MountedCheck,
): Promise<void> {
  const state = PLAppState.instance;
  state.userConnecte = getJsonField(jsonBody, '$.user');
  state.accessToken = token;
  prepareAuthEvent();
  await authManager.signIn({ authenticationToken: token });
  goNamedAuth('Home', mounted());
}

/** Signs the session manager out and goes to the welcome screen while the screen is shown. */
async function leaveSession(mounted: MountedCheck): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  goNamedAuth('Onboarding', mounted());
}

/**
 * The service no longer knows the token: empties the eight entries in their order, notifies,
 * says so in a toast, signs out and goes to the welcome screen.
 */
export async function expireSession(mounted: MountedCheck): Promise<void> {
  const state = PLAppState.instance;
  for (const field of SESSION_RESET_FIELDS) resetStateField(state, field);
  state.update(() => undefined);
  await customToast('Session expirée ou invalide.');
  await leaveSession(mounted);
}

/** Sign-out: forgets the user, the token and the telephone number, keeps the cart mirror. */
export async function signOutSession(mounted: MountedCheck): Promise<void> {
  const state = PLAppState.instance;
  for (const field of SIGN_OUT_FIELDS) resetStateField(state, field);
  state.update(() => undefined);
  await leaveSession(mounted);
}
