import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import * as session from '../custom_auth/session_actions';
import { kPasswordsDifferText, kRegisterFailureText, RegisterPageModel } from './RegisterPageModel';

const USER = { name: 'Nadia Mabiala', email: 'nadia@vekshop.test', phone: '242069990001' };

function modelWith(password: string, confirmation: string): RegisterPageModel {
  const model = new RegisterPageModel();
  model._init();
  model.fullNameTextController?.setText(' Nadia Mabiala');
  model.emailTextController?.setText('nadia@vekshop.test');
  model.passwordTextController?.setText(password);
  model.confirmationTextController?.setText(confirmation);
  return model;
}

const view = { isMounted: () => true, safeSetState: jest.fn() };
let register: jest.SpyInstance;
let signIn: jest.SpyInstance;

function snackBarTexts(): string[] {
  return overlayStore.getSnapshot().snackBars.map((entry) => entry.message);
}

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.phone = '242069990001';
  removeCurrentSnackBars();
  register = jest
    .spyOn(APIVekShopGroup.registerCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ user: USER, token: 'tok', msg: 'ok' }, 201));
  signIn = jest.spyOn(session, 'completeSignIn').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('"S\'inscrire"', () => {
  it.each([
    ['differ in letter case', 'secret123', 'Secret123'],
    ['differ by a trailing blank', 'secret123', 'secret123 '],
  ])('passwords that %s send nothing', async (_case, password, confirmation) => {
    await modelWith(password, confirmation).register(view);
    expect(register).not.toHaveBeenCalled();
    expect(snackBarTexts()).toEqual([kPasswordsDifferText]);
  });

  it('sends the texts as typed with the stored number, then opens the session', async () => {
    await modelWith('', '').register(view);
    expect(register).toHaveBeenCalledWith({
      email: 'nadia@vekshop.test',
      name: ' Nadia Mabiala',
      password: '',
      phone: '242069990001',
    });
    expect(signIn).toHaveBeenCalledWith(
      { user: USER, token: 'tok', msg: 'ok' },
      'tok',
      expect.any(Function),
      { token: '', generation: expect.any(Number) },
    );
  });

  it.each([
    [
      'a refusal with two texts',
      422,
      { msg: ['Nom requis', 'E-mail invalide'] },
      'Nom requis, E-mail invalide',
    ],
    ['a refusal without texts', 409, { msg: [] }, kRegisterFailureText],
    ['no answer', -1, null, kRegisterFailureText],
    ['a success without a token', 201, { user: USER, msg: 'Compte créé' }, kRegisterFailureText],
    ['a success with an empty token', 200, { user: USER, token: '' }, kRegisterFailureText],
    [
      'a success whose token holds a line break',
      201,
      { user: USER, token: 'tok\r\nSet-Cookie: a=b' },
      kRegisterFailureText,
    ],
    [
      'a success whose token holds a control character',
      201,
      { user: USER, token: 'tok\u0007' },
      kRegisterFailureText,
    ],
  ])('%s is a failure that stores nothing', async (_case, status, body, text) => {
    register.mockResolvedValue(new ApiCallResponse(body, status));
    const model = modelWith('secret123', 'secret123');
    model.toggleTerms();
    await model.register(view);
    expect(signIn).not.toHaveBeenCalled();
    expect(snackBarTexts()).toEqual([text]);
    expect(PLAppState.instance.accessToken).toBe('');
    expect(model.termsAccepted).toBe(true);
  });

  it('keeps the snack bars already shown', async () => {
    const model = modelWith('a', 'b');
    await model.register(view);
    await model.register(view);
    expect(snackBarTexts()).toEqual([kPasswordsDifferText, kPasswordsDifferText]);
  });
});
