import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { OtpOutcome } from '../../components/o_t_p_component/OTPComponentModel';
import type { AccountChoice } from '../../components/phone_verified/PhoneVerifiedModel';
import * as nav from '../../plait/nav/nav';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import { toastStore } from '../../platform/toast';
import {
  kInvalidPhoneText,
  kSendCodeFailureText,
  PhoneVerifiedPageModel,
  phoneMask,
  type PhoneVerifiedPageView,
} from './PhoneVerifiedPageModel';

// The toast as the web shows it, drawn by our overlay (Android shows its own).
jest.mock('../../platform/platform_toast', () =>
  jest.requireActual('../../platform/platform_toast.ts'),
);

function modelWith(typed: string): PhoneVerifiedPageModel {
  const model = new PhoneVerifiedPageModel();
  model._init();
  model.setPhoneText(typed);
  return model;
}

function viewOf(
  outcome: OtpOutcome | undefined,
  choice?: AccountChoice,
  mounted = true,
): PhoneVerifiedPageView & { openCodeSheet: jest.Mock; openAccountDialog: jest.Mock } {
  return {
    isMounted: () => mounted,
    safeSetState: jest.fn(),
    openCodeSheet: jest.fn(async () => outcome),
    openAccountDialog: jest.fn(async () => choice),
  };
}

let send: jest.SpyInstance;
let push: jest.SpyInstance;
let go: jest.SpyInstance;

beforeEach(() => {
  PLAppState.resetForTests();
  removeCurrentSnackBars();
  send = jest
    .spyOn(APIVekShopGroup.sendOTPCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ msg: 'envoyé' }, 200));
  push = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined);
  go = jest.spyOn(nav, 'goNamed').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the number mask', () => {
  it.each([
    ['061', '06 1'],
    ['06 123 4567', '06 123 4567'],
    ['0612345678', '06 123 4567'],
    ['+242 06', '06'],
    ['ab-c', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(phoneMask(typed)).toBe(shown);
  });
});

describe('"Suivant"', () => {
  it('refuses eight digits without storing or sending anything', async () => {
    const model = modelWith('06123456');
    await model.next(viewOf('noAccount'));
    expect(toastStore.getSnapshot()?.message).toBe(kInvalidPhoneText);
    expect(send).not.toHaveBeenCalled();
    expect(PLAppState.instance.phone).toBe('');
  });

  it('stores the number with its dial code, sends the digits and labels the sheet', async () => {
    const model = modelWith('061234567');
    const view = viewOf(undefined);
    await model.next(view);
    expect(PLAppState.instance.phone).toBe('242061234567');
    expect(send).toHaveBeenCalledWith({ phone: '061234567' });
    expect(view.openCodeSheet).toHaveBeenCalledWith('242 06 123 4567');
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['the service text', { msg: ['Trop', 'tard'] }, 'Trop, tard'],
    ['the fallback', { msg: [] }, kSendCodeFailureText],
    ['the fallback for a list of other things', { msg: [{}] }, kSendCodeFailureText],
  ])('a refused send shows %s on grey and opens no sheet', async (_case, body, text) => {
    send.mockResolvedValue(new ApiCallResponse(body, 429));
    const view = viewOf('noAccount');
    await modelWith('061234567').next(view);
    expect(overlayStore.getSnapshot().snackBars).toMatchObject([
      { message: text, tone: 'secondary', durationMs: 3000 },
    ]);
    expect(view.openCodeSheet).not.toHaveBeenCalled();
    expect(PLAppState.instance.phone).toBe('242061234567');
  });

  it.each<[string, OtpOutcome | undefined, AccountChoice | undefined, string[], string[]]>([
    ['no account', 'noAccount', undefined, ['RegisterPage'], []],
    ['an account, then sign-in', 'accountExists', 'signIn', [], ['LoginPage']],
    ['an account, then another number', 'accountExists', 'otherNumber', [], ['PhoneVerifiedPage']],
    ['"Fermer"', undefined, undefined, [], []],
  ])(
    'after the sheet closes with %s the screen leads on',
    async (_case, outcome, choice, pushed, gone) => {
      await modelWith('061234567').next(viewOf(outcome, choice));
      expect(push.mock.calls.map(([name]) => name)).toEqual(pushed);
      expect(go.mock.calls.map(([name]) => name)).toEqual(gone);
    },
  );

  it('leads nowhere once the screen has gone', async () => {
    const view = viewOf('accountExists', 'signIn', false);
    await modelWith('061234567').next(view);
    expect(view.openAccountDialog).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
