import { PLAppState, waitForPendingWrites } from '../../app_state';
import {
  readNonEmptyText,
  readPlainText,
  readValue,
} from '../../backend/api_requests/answer_reader';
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

/** What the kept choices and mirrors of one account are: emptied when another account signs in. */
const ACCOUNT_FIELDS: readonly SessionField[] = ['carts', 'favorites', 'cart', 'adresse', 'mode'];

/**
 * A token goes out in the Authorization header: printable ASCII only (what every HTTP client,
 * Android's too, accepts in a header), and no blank at either end, which a client would strip.
 */
const SENDABLE_TOKEN = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/**
 * The token of a successful sign-in or registration answer: a text at "$.token" that can be sent
 * as it is in a header; null for none, an empty one, or one with line breaks, control characters,
 * other than ASCII characters or blanks at its ends.
 */
export function tokenOf(jsonBody: unknown): string | null {
  const token = readNonEmptyText(jsonBody, '$.token');
  return token !== null && SENDABLE_TOKEN.test(token) ? token : null;
}

/** The session a call was sent in: the token it carried, and the session change it followed. */
export interface SessionTicket {
  readonly token: string;
  readonly generation: number;
}

/** Grows on every sign-in, sign-out and reset of this run. */
let sessionGeneration = 0;

/** The session now: taken before a call whose answer changes the session or the stored user. */
export function currentSession(): SessionTicket {
  return { token: PLAppState.instance.accessToken, generation: sessionGeneration };
}

/**
 * Whether the session a call was sent in is still the current one; the answer of a call sent in
 * an earlier session (a customer since signed out, or another one signed in) is dropped.
 */
export function isCurrentSession(sentIn: SessionTicket): boolean {
  return (
    sentIn.generation === sessionGeneration && sentIn.token === PLAppState.instance.accessToken
  );
}

/** The account a user object stands for: its telephone number, else its e-mail address. */
function accountKeyOf(user: unknown): string {
  return readPlainText(user, '$.phone') || readPlainText(user, '$.email') || '';
}

/**
 * The owner recorded for a user with neither a telephone number nor an e-mail address: it is no
 * account's, so that whoever signs in next starts afresh.
 */
const UNNAMED_ACCOUNT = '\u0000';

/**
 * Takes the kept choices and mirrors for the account signing in: they stay when they are its own
 * (or when no owner was ever recorded, as kept by earlier versions), and are emptied when they
 * belong to another account or to a user that could not be named.
 */
function keepAccountData(state: PLAppState, account: string): void {
  const owner = state.accountOwner;
  if (owner !== '' && (account === '' || owner !== account)) {
    for (const field of ACCOUNT_FIELDS) resetStateField(state, field);
  }
  const recorded = account === '' ? UNNAMED_ACCOUNT : account;
  if (owner !== recorded) state.accountOwner = recorded;
}

/**
 * Takes the user of a session check answered in the current session (the caller checks it with
 * `isCurrentSession`): records its account when none is (choices kept by earlier versions, which
 * recorded none), then stores it as the signed-in user. Does not notify.
 */
export function storeCheckedUser(state: PLAppState, user: Record<string, unknown>): void {
  const account = accountKeyOf(user);
  if (state.accountOwner === '' && account !== '') state.accountOwner = account;
  state.userConnecte = user;
}

/** The request caches that hold one customer's lists. */
function clearAccountCaches(state: PLAppState): void {
  state.clearAddressesCache();
  state.clearModePaiementsCache();
}

/** Lets every write of the encrypted store started so far, the session's too, reach the store. */
async function finishWrites(): Promise<void> {
  await Promise.all([waitForPendingWrites(), authManager.settled()]);
}

/**
 * The success of a sign-in or a registration sent in the session `sentIn`: stores the answer's
 * user and the token, opens the session and, once all of it is stored, goes home. An answer that
 * comes after the session changed is dropped. Returns whether it was taken.
 */
export async function completeSignIn(
  jsonBody: unknown,
  token: string,
  mounted: MountedCheck,
  sentIn: SessionTicket,
): Promise<boolean> {
  if (!isCurrentSession(sentIn)) return false;
  sessionGeneration += 1;
  const state = PLAppState.instance;
  const user = readValue(jsonBody, '$.user');
  keepAccountData(state, accountKeyOf(user));
  clearAccountCaches(state);
  state.userConnecte = user;
  state.accessToken = token;
  prepareAuthEvent();
  await authManager.signIn({ authenticationToken: token });
  await finishWrites();
  goNamedAuth('Home', mounted());
  return true;
}

/**
 * Signs the session manager out and, once everything is stored, goes to the welcome screen while
 * the screen is shown.
 */
async function leaveSession(mounted: MountedCheck): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  await finishWrites();
  clearRedirectLocation();
  goNamedAuth('Onboarding', mounted());
}

/**
 * The service no longer knows the token: empties the eight entries in their order and the cached
 * lists, notifies, says so in a toast, signs out and goes to the welcome screen.
 */
export async function expireSession(mounted: MountedCheck): Promise<void> {
  sessionGeneration += 1;
  const state = PLAppState.instance;
  for (const field of SESSION_RESET_FIELDS) resetStateField(state, field);
  clearAccountCaches(state);
  state.update(() => undefined);
  await customToast('Session expirée ou invalide.');
  await leaveSession(mounted);
}

/**
 * Sign-out: forgets the user, the token and the telephone number, and the lists cached for them;
 * keeps the cart mirror, favourites and choices for this account's next sign-in.
 */
export async function signOutSession(mounted: MountedCheck): Promise<void> {
  sessionGeneration += 1;
  const state = PLAppState.instance;
  for (const field of SIGN_OUT_FIELDS) resetStateField(state, field);
  clearAccountCaches(state);
  state.update(() => undefined);
  await leaveSession(mounted);
}
