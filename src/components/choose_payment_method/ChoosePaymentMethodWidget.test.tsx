import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { OverlayHost, showModalBottomSheet } from '../../plait/overlays/overlay_host';
import { ChoosePaymentMethodWidget } from './ChoosePaymentMethodWidget';

const mobile = { id: 1, phone: '06 123 4567', type: 'mobile' };
const noki = { id: 2, phone: '05 987 6543', type: 'nokipay' };
const untyped = { id: 3, phone: '04 000 0000' };

let getCall: jest.SpyInstance;

function renderPicker(): { closed: () => boolean } {
  render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
  let closed = false;
  act(() => {
    void showModalBottomSheet(() => <ChoosePaymentMethodWidget />, { height: 400 }).then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  getCall = jest
    .spyOn(APIVekShopGroup.getModesPaiementsCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ data: [mobile, noki, untyped] }, 200));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('payment-method picker', () => {
  it('shows the progress circle, then one row per method with its logo', async () => {
    let answer!: (response: ApiCallResponse) => void;
    getCall.mockReturnValue(new Promise<ApiCallResponse>((resolve) => (answer = resolve)));
    renderPicker();
    expect(await screen.findByTestId('choose-payment-loading')).toBeTruthy();
    expect(screen.getByText('Choisissez le mode de paiement')).toBeTruthy();
    await act(async () => answer(new ApiCallResponse({ data: [mobile, noki, untyped] }, 200)));

    expect(screen.getAllByTestId('choose-payment-row')).toHaveLength(3);
    expect(screen.getByText('05 987 6543')).toBeTruthy();
    expect(screen.getByTestId('mode-img-nokipay')).toBeTruthy();
    expect(screen.getAllByTestId('mode-img-none')).toHaveLength(2);
    expect(getCall).toHaveBeenCalledWith({ token: 'tok' });
  });

  it.each([
    ['the same number', { id: 2 }, [false, true, false]],
    ['the same number as text', { id: '2' }, [false, false, false]],
    ['none chosen', null, [false, false, false]],
  ])('marks the row of %s', async (_case, chosen, marks) => {
    PLAppState.instance.mode = chosen;
    renderPicker();
    const rows = await screen.findAllByTestId('choose-payment-row');
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual(marks);
  });

  it('a tap chooses the method and notifies; the sheet stays open and the mark moves', async () => {
    PLAppState.instance.mode = mobile;
    const notified = jest.fn();
    PLAppState.instance.addListener(notified);
    const picker = renderPicker();

    fireEvent.press(await screen.findByText('05 987 6543'));
    expect(PLAppState.instance.mode).toEqual(noki);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(
      screen
        .getAllByTestId('choose-payment-row')
        .map((row) => row.props.accessibilityState.checked),
    ).toEqual([false, true, false]);

    fireEvent.press(screen.getByText('05 987 6543'));
    expect(notified).toHaveBeenCalledTimes(2);
    expect(picker.closed()).toBe(false);
    expect(getCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no method saved', new ApiCallResponse({ data: [] }, 200)],
    ['an answer without a list', new ApiCallResponse({ message: 'ok' }, 200)],
    ['a failed request', new ApiCallResponse(null, -1)],
  ])('%s shows the empty state, and goes on showing the cached answer', async (_case, response) => {
    getCall.mockResolvedValue(response);
    renderPicker();
    expect(await screen.findByText('Aucun mode de paiement trouvé')).toBeTruthy();
    act(() => screen.unmount());

    renderPicker();
    expect(await screen.findByText('Aucun mode de paiement trouvé')).toBeTruthy();
    expect(getCall).toHaveBeenCalledTimes(1);
  });

  it('the empty state closes the picker, then opens the 400-high payment-method sheet', async () => {
    getCall.mockResolvedValue(new ApiCallResponse({ data: [] }, 200));
    const picker = renderPicker();

    fireEvent.press(await screen.findByText('Ajouter un mode de paiament'));

    await waitFor(() => expect(picker.closed()).toBe(true));
    expect(await screen.findByTestId('payment-method-sheet')).toBeTruthy();
    expect(screen.queryByTestId('choose-payment-method')).toBeNull();
    const sheets = screen.getAllByTestId('overlay-sheet');
    expect(sheets).toHaveLength(1);
    expect(StyleSheet.flatten(sheets[0].props.style).height).toBe(400);
  });

  it('after a method is saved the picker, opened again, asks for the list again', async () => {
    renderPicker();
    await screen.findAllByTestId('choose-payment-row');
    act(() => screen.unmount());

    PLAppState.instance.clearModePaiementsCache();
    renderPicker();
    await screen.findAllByTestId('choose-payment-row');
    expect(getCall).toHaveBeenCalledTimes(2);
  });
});
