import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { toastStore } from '../../platform/toast';
import {
  accountCheckOutcome,
  kVerifyFailureText,
  OTPComponentModel,
  type OTPComponentView,
} from './OTPComponentModel';

// The toast as the web shows it, drawn by our overlay (Android shows its own).
jest.mock('../../platform/platform_toast', () =>
  jest.requireActual('../../platform/platform_toast.ts'),
);

function sheet(): OTPComponentView & { close: jest.Mock } {
  return { isMounted: () => true, safeSetState: jest.fn(), close: jest.fn() };
}

function newModel(): OTPComponentModel {
  const model = new OTPComponentModel();
  model._init();
  return model;
}

let verify: jest.SpyInstance;
let check: jest.SpyInstance;

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.phone = '242069990001';
  verify = jest
    .spyOn(APIVekShopGroup.verifyOTPCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ msg: 'ok' }, 200));
  check = jest
    .spyOn(APIVekShopGroup.checkVekShopAccountCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ msg: 'aucun' }, 404));
});

afterEach(() => jest.restoreAllMocks());

describe('the account check', () => {
  it.each([
    [200, {}, 'accountExists'],
    [200, null, 'unknown'],
    [404, null, 'noAccount'],
    [422, {}, 'noAccount'],
    [-1, null, 'unknown'],
    [500, {}, 'unknown'],
    [503, null, 'unknown'],
  ])('a status of %p with the body %p reads as %p', (status, body, outcome) => {
    expect(accountCheckOutcome(new ApiCallResponse(body, status))).toBe(outcome);
  });
});

describe('the verification road', () => {
  it('runs on the sixth digit only, with the stored number', async () => {
    const model = newModel();
    const view = sheet();
    await model.onCodeChanged('12345', view);
    expect(verify).not.toHaveBeenCalled();
    await model.onCodeChanged('123456', view);
    expect(verify).toHaveBeenCalledWith({ digit: '123456', telephone: '242069990001' });
    expect(check).toHaveBeenCalledWith({ phone: '242069990001' });
    expect(view.close).toHaveBeenCalledWith('noAccount');
  });

  it('a refused code says the service text, keeps the sheet and checks no account', async () => {
    verify.mockResolvedValue(new ApiCallResponse({ msg: 'Le code saisi est incorrect.' }, 422));
    const view = sheet();
    await newModel().onCodeChanged('000000', view);
    expect(toastStore.getSnapshot()?.message).toBe('Le code saisi est incorrect.');
    expect(check).not.toHaveBeenCalled();
    expect(view.close).not.toHaveBeenCalled();
  });

  it.each([-1, 500])('an account check answered %p keeps the sheet open', async (status) => {
    check.mockResolvedValue(new ApiCallResponse(null, status));
    const view = sheet();
    await newModel().onCodeChanged('123456', view);
    expect(toastStore.getSnapshot()?.message).toBe(kVerifyFailureText);
    expect(view.close).not.toHaveBeenCalled();
  });

  it('a code completed again while its check runs is not sent twice', async () => {
    let answer: (response: ApiCallResponse) => void = () => undefined;
    verify.mockReturnValueOnce(new Promise<ApiCallResponse>((resolve) => (answer = resolve)));
    const model = newModel();
    const view = sheet();
    const first = model.onCodeChanged('123456', view);
    await model.onCodeChanged('12345', view);
    await model.onCodeChanged('123456', view);
    answer(new ApiCallResponse({}, 200));
    await first;
    expect(verify).toHaveBeenCalledTimes(1);
    expect(view.close).toHaveBeenCalledTimes(1);
  });

  it('the newest complete code wins; the earlier answer is dropped', async () => {
    const answers: ((response: ApiCallResponse) => void)[] = [];
    verify.mockImplementation(
      () => new Promise<ApiCallResponse>((resolve) => answers.push(resolve)),
    );
    const model = newModel();
    const view = sheet();
    const wrong = model.onCodeChanged('123450', view);
    await model.onCodeChanged('12345', view);
    const corrected = model.onCodeChanged('123456', view);
    expect(verify.mock.calls.map(([args]) => args.digit)).toEqual(['123450', '123456']);
    // The earlier code's refusal comes last of all and says nothing.
    answers[1](new ApiCallResponse({}, 200));
    await corrected;
    answers[0](new ApiCallResponse({ msg: 'Le code saisi est incorrect.' }, 422));
    await wrong;
    expect(view.close).toHaveBeenCalledWith('noAccount');
    expect(toastStore.getSnapshot()?.message).not.toBe('Le code saisi est incorrect.');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a refused code retyped is checked anew', async () => {
    verify.mockResolvedValueOnce(new ApiCallResponse({ msg: 'Le code saisi est incorrect.' }, 422));
    const model = newModel();
    const view = sheet();
    await model.onCodeChanged('123456', view);
    await model.onCodeChanged('12345', view);
    await model.onCodeChanged('123456', view);
    expect(verify).toHaveBeenCalledTimes(2);
    expect(view.close).toHaveBeenCalledWith('noAccount');
  });

  it('after a failed account check, completing the field asks the check alone again', async () => {
    check.mockResolvedValueOnce(new ApiCallResponse(null, 503));
    check.mockResolvedValueOnce(new ApiCallResponse({}, 200));
    const model = newModel();
    const view = sheet();
    await model.onCodeChanged('123456', view);
    expect(view.close).not.toHaveBeenCalled();
    await model.onCodeChanged('12345', view);
    await model.onCodeChanged('123456', view);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(2);
    expect(view.close).toHaveBeenCalledWith('accountExists');
  });

  it('an answer that comes after the sheet has gone does nothing', async () => {
    let answer: (response: ApiCallResponse) => void = () => undefined;
    verify.mockReturnValueOnce(new Promise<ApiCallResponse>((resolve) => (answer = resolve)));
    const model = newModel();
    const view = sheet();
    const pending = model.onCodeChanged('123456', view);
    model.dispose();
    answer(new ApiCallResponse({}, 200));
    await pending;
    expect(check).not.toHaveBeenCalled();
    expect(view.close).not.toHaveBeenCalled();
  });
});
