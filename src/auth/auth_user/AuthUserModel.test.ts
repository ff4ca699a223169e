import { PLAppState, waitForPendingWrites } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import * as nav from '../../plait/nav/nav';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import { openSecureStore } from '../../platform/secure_store';
import { vEKShopAuthUserSubject } from '../custom_auth/auth_user';
import { authManager } from '../custom_auth/custom_auth_manager';
import { kLoginFallbackMessage } from '../../components/auth_form/sign_in_with';
import { AuthUserModel } from './AuthUserModel';

const store = openSecureStore() as MemoryKeyValueStore;
const USER = { id: 7, name: 'Client Démo' };
const TOKEN = 'tok_0123456789abcdefghij';

function view(mounted = true) {
  return { isMounted: () => mounted, safeSetState: jest.fn() };
}

/** A model whose two tabs hold different texts, so that the sign-in shows which it reads. */
function filledModel(signInEmail: string, signInPassword: string): AuthUserModel {
  const model = new AuthUserModel();
  model._init();
  model.emailAddressCreateTextController?.setText('signup@vekshop.test');
  model.passwordCreateTextController?.setText('signup-password');
  model.emailAddressTextController?.setText(signInEmail);
  model.passwordTextController?.setText(signInPassword);
  return model;
}

function answerWith(response: ApiCallResponse) {
  return jest.spyOn(APIVekShopGroup.loginCall, 'call').mockResolvedValue(response);
}

beforeEach(() => {
  store.entries.clear();
  PLAppState.resetForTests();
  removeCurrentSnackBars();
  jest.spyOn(nav, 'goNamedAuth').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await authManager.signOut();
});

describe('"Se connecter"', () => {
  it('sends the sign-in tab\'s e-mail without blanks and "+", then stores, signs in and goes home', async () => {
    const call = answerWith(new ApiCallResponse({ user: USER, token: TOKEN }, 200));
    const hooks = view();
    await filledModel(' client.demo@vekshop.test ', 'vekshop123').signIn(hooks);

    expect(call).toHaveBeenCalledWith({
      phone: 'client.demo@vekshop.test',
      password: 'vekshop123',
    });
    expect(PLAppState.instance.userConnecte).toEqual(USER);
    expect(PLAppState.instance.accessToken).toBe(TOKEN);
    await waitForPendingWrites();
    expect(store.entries.get('pl_accessToken')).toBe(TOKEN);
    expect(vEKShopAuthUserSubject.getValue().signedIn).toBe(true);
    expect(nav.goNamedAuth).toHaveBeenCalledWith('Home', true);
    expect(overlayStore.getSnapshot().snackBars).toEqual([]);
  });

  it.each([
    [
      'refused, with texts',
      new ApiCallResponse({ msg: ['Téléphone inconnu', 'Mot de passe'] }, 401),
      'Téléphone inconnu, Mot de passe',
    ],
    ['refused, without texts', new ApiCallResponse({}, 422), kLoginFallbackMessage],
    [
      'refused, texts of another type',
      new ApiCallResponse({ msg: [{ a: 1 }] }, 401),
      kLoginFallbackMessage,
    ],
    ['accepted without a token', new ApiCallResponse({ user: USER }, 200), kLoginFallbackMessage],
    ['no answer at all', new ApiCallResponse(null, -1), kLoginFallbackMessage],
  ])('%s: stores nothing, stays and shows a red snack bar', async (_case, response, message) => {
    answerWith(response);
    const hooks = view();
    await filledModel('242061234567', 'wrong').signIn(hooks);

    expect(PLAppState.instance.userConnecte).toBeNull();
    expect(PLAppState.instance.accessToken).toBe('');
    await waitForPendingWrites();
    expect(store.entries.has('pl_accessToken')).toBe(false);
    expect(vEKShopAuthUserSubject.getValue().signedIn).toBe(false);
    expect(nav.goNamedAuth).not.toHaveBeenCalled();
    expect(overlayStore.getSnapshot().snackBars).toEqual([
      expect.objectContaining({ message, tone: 'error', durationMs: 4000 }),
    ]);
    expect(hooks.safeSetState).toHaveBeenCalled();
  });
});
