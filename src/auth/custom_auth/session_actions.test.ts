import { PLAppState, waitForPendingWrites } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import * as nav from '../../plait/nav/nav';
import { openSecureStore } from '../../platform/secure_store';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import * as toast from '../../custom_code/actions/custom_toast';
import { authManager } from './custom_auth_manager';
import {
  completeSignIn,
  currentSession,
  expireSession,
  isCurrentSession,
  signOutSession,
} from './session_actions';

const store = openSecureStore() as MemoryKeyValueStore;
const DEMO = { name: 'Client Démo', phone: '242061234567' };
const AWA = { name: 'Awa Nkounkou', phone: '242055550000' };
const mounted = () => true;

/** What one account keeps on the phone: its choices and mirrors. */
function keptData(state: PLAppState) {
  return {
    carts: state.carts,
    cart: state.cart,
    favorites: state.favorites,
    adresse: state.adresse,
    mode: state.mode,
  };
}

const DEMO_DATA = {
  carts: [{ id: 1, store_id: 7 }],
  cart: 1,
  favorites: [{ id: 5 }],
  adresse: { id: 3, nom_adresse: 'Maison' },
  mode: { id: 4, phone: '06 123 4567', type: 'mobile' },
};
const EMPTY = { carts: [], cart: 0, favorites: [], adresse: null, mode: null };

function signInAs(user: unknown, token: string) {
  return completeSignIn({ user, token }, token, mounted, currentSession());
}

beforeEach(() => {
  store.entries.clear();
  PLAppState.resetForTests();
  jest.spyOn(nav, 'goNamedAuth').mockImplementation(() => undefined);
  jest.spyOn(toast, 'customToast').mockResolvedValue();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await authManager.signOut();
});

describe('what a sign-in keeps of the choices made on the phone', () => {
  it.each([
    ['the same account, signed in again', DEMO, DEMO, DEMO_DATA],
    ['the same number given as a number', { phone: 242061234567 }, DEMO, DEMO_DATA],
    ['another account', AWA, DEMO, EMPTY],
    ['a user without number or e-mail', { name: 'X' }, DEMO, EMPTY],
    ['an account after a user without number or e-mail', DEMO, { name: 'X' }, EMPTY],
    ['a user without number or e-mail after another', { name: 'Y' }, { phone: null }, EMPTY],
    ['choices of earlier versions, of no recorded account', AWA, null, DEMO_DATA],
  ])('%s', async (_case, user, firstUser, kept) => {
    const state = PLAppState.instance;
    if (firstUser !== null) await signInAs(firstUser, 'tok-first');
    Object.assign(state, DEMO_DATA);
    await signOutSession(mounted);

    await signInAs(user, 'tok-next');

    expect(keptData(state)).toEqual(kept);
    await waitForPendingWrites();
    const stored = store.entries.get('pl_mode');
    expect(stored === undefined ? null : JSON.parse(stored)).toEqual(kept.mode);
  });

  it('sign-out and the 401 reset empty the cached lists; a new sign-in asks again', async () => {
    const state = PLAppState.instance;
    for (const leave of [signOutSession, expireSession]) {
      await signInAs(DEMO, 'tok-demo');
      const first = jest.fn(async () => new ApiCallResponse({ data: [] }, 200));
      await state.addresses(first);
      await state.modePaiements(first);
      await leave(mounted);
      const second = jest.fn(async () => new ApiCallResponse({ data: [] }, 200));
      await state.addresses(second);
      await state.modePaiements(second);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 2]);
    }
  });
});

describe('the session a call was sent in', () => {
  it.each([
    ['still current when nothing happened', async () => undefined, true],
    ['ended by a sign-out', () => signOutSession(mounted), false],
    ['ended by the 401 reset', () => expireSession(mounted), false],
    [
      'ended by a sign-out and a sign-in with the same token',
      async () => {
        await signOutSession(mounted);
        await signInAs(DEMO, 'tok-demo');
      },
      false,
    ],
  ])('%s', async (_case, change, current) => {
    await signInAs(DEMO, 'tok-demo');
    const sentIn = currentSession();
    await change();
    expect(isCurrentSession(sentIn)).toBe(current);
  });

  it('a sign-in answered after another session began is dropped', async () => {
    const sentIn = currentSession();
    await signInAs(AWA, 'tok-awa');
    expect(
      await completeSignIn({ user: DEMO, token: 'tok-demo' }, 'tok-demo', mounted, sentIn),
    ).toBe(false);
    expect(PLAppState.instance.accessToken).toBe('tok-awa');
    expect(authManager.authenticationToken).toBe('tok-awa');
  });
});
