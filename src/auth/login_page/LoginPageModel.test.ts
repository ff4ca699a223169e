/*
 * Runs the login model's sign-in from typed text to stored session, with only the service call,
 * the auth event and the navigation replaced. Spies append each step to one shared `order` list,
 * so a test can compare the whole sequence and not just the end state. The app state's setters and
 * the session manager's sign-in still do their real work behind their spies, which lets other
 * tests read the key-value store, the auth subject and the snack bars. State shared across the
 * module is reset before each test, and the session is signed out after it.
 */
import { PLAppState, waitForPendingWrites } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import * as nav from '../../plait/nav/nav';
import {
  overlayStore,
  removeCurrentSnackBars,
  showSnackBar,
} from '../../plait/overlays/overlay_store';
import { openSecureStore } from '../../platform/secure_store';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import * as notifier from '../custom_auth/app_state_notifier';
import { vEKShopAuthUserSubject } from '../custom_auth/auth_user';
import { authManager } from '../custom_auth/custom_auth_manager';
import type { ModelView } from '../../plait/plait_model';
import { kLoginFallbackMessage } from '../../components/auth_form/sign_in_with';
import { LoginPageModel } from './LoginPageModel';

/**
 * The cast changes nothing at run time: the tests rely on this call giving the very store the app
 * state and session manager write to, with an `entries` map that can be read and cleared.
 */
const store = openSecureStore() as MemoryKeyValueStore;
/**
 * Carries a phone, so `completeSignIn` records "242061234567" as the owner of the kept account
 * data.
 */
const USER = { id: 7, name: 'Client Démo', phone: '242061234567' };
const TOKEN = 'tok_0123456789abcdefghij';
/**
 * The user and the token as the app state keeps them, then the session manager's own copy of the
 * token. Filtering keeps this order, so results can be compared with the list directly.
 */
const SESSION_KEYS = ['pl_userConnecte', 'pl_accessToken', '_auth_authentication_token_'];

/**
 * The spies read this variable when they run, so they push to the fresh array that `beforeEach`
 * assigns.
 */
let order: string[];

/**
 * Takes the status first, the reverse of the `ApiCallResponse` constructor, so that the tables
 * read status then body.
 */
function answer(statusCode: number, jsonBody: unknown) {
  return new ApiCallResponse(jsonBody, statusCode);
}

/**
 * `isMounted` gives the same reply throughout a test, and `safeSetState` only records its calls: a
 * callback passed to it would not run.
 */
function screenHooks(mounted = true): ModelView & { safeSetState: jest.Mock } {
  return { isMounted: () => mounted, safeSetState: jest.fn() };
}

/**
 * `_init` goes before the texts: the controllers are nullable, and `?.` would silently skip
 * `setText` on a missing one, leaving the test to send nothing.
 */
function modelWith(identifier: string, password: string): LoginPageModel {
  const model = new LoginPageModel();
  model._init();
  model.identifierTextController?.setText(identifier);
  model.passwordTextController?.setText(password);
  return model;
}

/**
 * Logs the parameters as JSON, so the comparison also depends on their key order: `phone`, then
 * `password`.
 */
function answerWith(response: ApiCallResponse) {
  return jest.spyOn(APIVekShopGroup.loginCall, 'call').mockImplementation(async (params) => {
    order.push(`LoginCall ${JSON.stringify(params)}`);
    return response;
  });
}

/**
 * Waits on both writers, the app state and the session manager, before looking; reading earlier
 * could miss an entry still on its way and make a "stores nothing" check pass wrongly.
 */
async function storedSessionEntries(): Promise<string[]> {
  await waitForPendingWrites();
  await authManager.persistAuthData();
  return SESSION_KEYS.filter((key) => store.entries.has(key));
}

// The store is emptied before the app state is reset, and the instance is read only after that,
// because the spies below are attached to the object obtained here.
beforeEach(() => {
  order = [];
  store.entries.clear();
  PLAppState.resetForTests();
  removeCurrentSnackBars();
  const state = PLAppState.instance;
  // Jest places the spied accessor on the instance and leaves the one on the prototype as it was.
  // The mock therefore fetches the prototype's setter and calls it with `state` as `this`; a plain
  // assignment to `state.userConnecte` would enter the mock again without end.
  jest.spyOn(state, 'userConnecte', 'set').mockImplementation(function (value: unknown) {
    order.push(`userConnecte ${JSON.stringify(value)}`);
    Object.getOwnPropertyDescriptor(Object.getPrototypeOf(state), 'userConnecte')?.set?.call(
      state,
      value,
    );
  });
  jest.spyOn(state, 'accessToken', 'set').mockImplementation(function (value: string) {
    order.push(`accessToken ${value}`);
    Object.getOwnPropertyDescriptor(Object.getPrototypeOf(state), 'accessToken')?.set?.call(
      state,
      value,
    );
  });
  // Replaced outright: only the moment of the call matters here, which must come before `signIn`.
  jest.spyOn(notifier, 'prepareAuthEvent').mockImplementation(() => {
    order.push('prepareAuthEvent');
  });
  // Bound before the spy is installed. Taken afterwards, it would be the mock itself and would
  // call itself forever.
  const realSignIn = authManager.signIn.bind(authManager);
  jest.spyOn(authManager, 'signIn').mockImplementation(async (options) => {
    order.push(`signIn ${options.authenticationToken}`);
    const user = await realSignIn(options);
    // A second entry after the await lets the order show that navigation waits for the sign-in to
    // finish, not merely to start.
    order.push('signIn done');
    return user;
  });
  // Records the name and the mounted flag without navigating, so the tests see what was asked for,
  // not what the router does with it.
  jest.spyOn(nav, 'goNamedAuth').mockImplementation((name, mounted) => {
    order.push(`goNamedAuth ${name} ${String(mounted)}`);
  });
});

// The session manager outlives a single test, so it is signed out here. Waiting for its data to be
// persisted keeps a late write from landing after the next test has cleared the store.
afterEach(async () => {
  jest.restoreAllMocks();
  await authManager.signOut();
  await authManager.persistAuthData();
});

describe('sign-in road, success', () => {
  // Each row gives a label, the typed text and what must be sent. "+242 06 123 45 67" loses its
  // plus and blanks and becomes "242061234567"; "06 123 45 67" becomes "061234567" with no dial
  // code added; an e-mail address and an empty text go out as they are.
  it.each([
    ['"+", dial code and groups', '+242 06 123 45 67', '242061234567'],
    ['the nine digits in groups', '06 123 45 67', '061234567'],
    ['an e-mail address', 'client.demo@vekshop.test', 'client.demo@vekshop.test'],
    ['nothing', '', ''],
  ])(
    'sends %s as the phone field, then stores, signs in and goes home in order',
    async (_, typed, sent) => {
      answerWith(answer(200, { user: USER, token: TOKEN, msg: 'Connexion réussie.' }));
      // The password ends in a blank on purpose: the expected call still has it, so trimming the
      // password would fail every row.
      const model = modelWith(typed, 'pass word ');
      await model.login(screenHooks());
      // Compares the full list, so an extra, repeated or swapped step fails as well as a missing
      // one.
      expect(order).toEqual([
        `LoginCall ${JSON.stringify({ phone: sent, password: 'pass word ' })}`,
        `userConnecte ${JSON.stringify(USER)}`,
        `accessToken ${TOKEN}`,
        'prepareAuthEvent',
        `signIn ${TOKEN}`,
        'signIn done',
        'goNamedAuth Home true',
      ]);
    },
  );

  it('keeps the answer, persists the user and the token and opens the session', async () => {
    const response = answer(200, { user: USER, token: TOKEN });
    answerWith(response);
    const model = modelWith('242061234567', 'vekshop123');
    const hooks = screenHooks();
    await model.login(hooks);

    // `toBe` asks for the same response object, not an equal copy.
    expect(model.loginResult).toBe(response);
    expect(PLAppState.instance.userConnecte).toEqual(USER);
    expect(PLAppState.instance.accessToken).toBe(TOKEN);
    expect(await storedSessionEntries()).toEqual(SESSION_KEYS);
    expect(store.entries.get('pl_accessToken')).toBe(TOKEN);
    expect(JSON.parse(store.entries.get('pl_userConnecte') ?? '')).toEqual(USER);
    expect(store.entries.get('_auth_authentication_token_')).toBe(TOKEN);
    expect(vEKShopAuthUserSubject.getValue().signedIn).toBe(true);
    expect(overlayStore.getSnapshot().snackBars).toEqual([]);
    expect(hooks.safeSetState).toHaveBeenCalled();
  });

  // Both fit the token pattern: a blank is refused only at the ends, so in "a b" the letters match
  // the outer classes and the blank the middle one.
  it.each(['1|aB.c-d_e~f+g/h==', 'a b'])('takes the printable token %j as it is', async (token) => {
    answerWith(answer(200, { user: USER, token }));
    await modelWith('242061234567', 'vekshop123').login(screenHooks());
    expect(PLAppState.instance.accessToken).toBe(token);
  });

  it('goes home only once the user and both tokens have reached the store', async () => {
    answerWith(answer(200, { user: USER, token: TOKEN }));
    let storedAtHome: string[] = [];
    // Takes over from the recording mock of `beforeEach` and reads the store at the instant of
    // navigation. A check after `login` returned could not tell whether the writes had finished
    // before or after it.
    jest.spyOn(nav, 'goNamedAuth').mockImplementation(() => {
      storedAtHome = SESSION_KEYS.filter((key) => store.entries.has(key));
    });
    await modelWith('242061234567', 'vekshop123').login(screenHooks());
    expect(storedAtHome).toEqual(SESSION_KEYS);
  });

  // Only the token decides success. The missing user is read as null and stored as the JSON text
  // "null", so the entry exists rather than being absent.
  it('stores "null" for a success without a user', async () => {
    answerWith(answer(200, { token: TOKEN }));
    await modelWith('242061234567', 'vekshop123').login(screenHooks());
    await waitForPendingWrites();
    expect(PLAppState.instance.userConnecte).toBeNull();
    expect(store.entries.get('pl_userConnecte')).toBe('null');
  });

  it('does not navigate once the screen has gone', async () => {
    answerWith(answer(200, { user: USER, token: TOKEN }));
    // The sign-in itself still completes; the unmounted state reaches `goNamedAuth` as its second
    // argument, which is what is checked here.
    await modelWith('242061234567', 'vekshop123').login(screenHooks(false));
    expect(order.at(-1)).toBe('goNamedAuth Home false');
  });
});

describe('sign-in road, failure', () => {
  // Each row gives a label, status, body and expected message. List entries are joined with a
  // comma and a blank, hence the "., " between two sentences, and a single entry that is not text
  // discards the whole list for the fallback. The rows with status 200 fail on their token alone.
  it.each([
    [
      'a single "msg" text',
      401,
      { msg: 'Numéro de téléphone ou mot de passe incorrect.' },
      'Numéro de téléphone ou mot de passe incorrect.',
    ],
    [
      'a "msg" list',
      422,
      { msg: ['Le téléphone est obligatoire.', 'Le mot de passe est obligatoire.'] },
      'Le téléphone est obligatoire., Le mot de passe est obligatoire.',
    ],
    ['an empty "msg" list', 422, { msg: [] }, kLoginFallbackMessage],
    ['no "msg"', 500, { error: 'boom' }, kLoginFallbackMessage],
    ['a "msg" that is a number', 422, { msg: 42 }, kLoginFallbackMessage],
    [
      'a "msg" list holding a non-text',
      422,
      { msg: ['Refusé.', { code: 7 }] },
      kLoginFallbackMessage,
    ],
    ['no body', 500, null, kLoginFallbackMessage],
    ['a request that threw', -1, null, kLoginFallbackMessage],
    [
      'a success without "token"',
      200,
      { user: USER, msg: 'Connexion réussie.' },
      kLoginFallbackMessage,
    ],
    ['a success whose token is a number', 200, { user: USER, token: 12345 }, kLoginFallbackMessage],
    ['a success whose token is empty', 200, { user: USER, token: '' }, kLoginFallbackMessage],
    // A token that cannot go out as it is in the Authorization header.
    ...[
      ['a line feed', 'tok\nX-Injected: 1'],
      ['a carriage return', 'tok\r'],
      ['a NUL', 'tok\u0000'],
      ['a tab', 'tok\tabc'],
      ['a DEL', 'tok\u007f'],
      ['a non-ASCII letter', 'toké'],
      ['a blank at its start', ' tok'],
      ['a blank at its end', 'tok '],
    ].map(([what, token]): [string, number, unknown, string] => [
      `a success whose token holds ${what}`,
      200,
      { user: USER, token },
      kLoginFallbackMessage,
    ]),
    ['a success without a body', 200, null, kLoginFallbackMessage],
  ])(
    '%s shows a red snack bar, stores nothing and opens no session',
    async (_, status, body, message) => {
      const response = answer(status, body);
      answerWith(response);
      const model = modelWith('242061234567', 'wrong');
      const hooks = screenHooks();
      await model.login(hooks);

      expect(model.loginResult).toBe(response);
      // The one-element array demands exactly one snack bar, while `objectContaining` leaves its
      // other fields free.
      expect(overlayStore.getSnapshot().snackBars).toEqual([
        expect.objectContaining({
          message,
          tone: 'error',
          durationMs: 4000,
        }),
      ]);
      // The service call is the sole entry: no setter ran, no auth event was prepared, and neither
      // sign-in nor navigation began.
      expect(order).toEqual([expect.stringMatching(/^LoginCall /)]);
      expect(PLAppState.instance.accessToken).toBe('');
      expect(PLAppState.instance.userConnecte).toBeNull();
      expect(await storedSessionEntries()).toEqual([]);
      expect(vEKShopAuthUserSubject.getValue().signedIn).toBe(false);
      expect(hooks.safeSetState).toHaveBeenCalled();
      // The typed identifier stays in its field after a refusal, so the customer can correct it
      // and try again.
      expect(model.identifierTextController?.text).toBe('242061234567');
    },
  );

  it('queues the snack bar behind those already shown', async () => {
    showSnackBar({ message: 'Plus tôt', tone: 'secondary' });
    answerWith(answer(401, { msg: 'Refusé.' }));
    await modelWith('242061234567', 'wrong').login(screenHooks());
    // `beforeEach` removed earlier bars, so the list holds just these two, oldest first.
    expect(overlayStore.getSnapshot().snackBars.map((bar) => bar.message)).toEqual([
      'Plus tôt',
      'Refusé.',
    ]);
  });
});
