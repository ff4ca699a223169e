import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { OverlayHost, showSnackBar } from '../../plait/overlays/overlay_host';
import { overlayStore } from '../../plait/overlays/overlay_store';
import { MaskTextInputFormatter } from '../../plait/mask_formatter';
import { showPaymentMethodSheet } from './PaymentMethodWidget';

const chosenBefore = { id: 1, phone: '06 123 4567', type: 'mobile' };
const created = { id: 7, phone: '05 987 6543', type: 'nokipay' };

let addCall: jest.SpyInstance;
let journal: string[];

function renderSheet(): { closed: () => boolean } {
  render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
  let closed = false;
  act(() => {
    void showPaymentMethodSheet().then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

function snackBarTexts(): string[] {
  return overlayStore.getSnapshot().snackBars.map((bar) => bar.message);
}

beforeEach(() => {
  PLAppState.resetForTests();
  const state = PLAppState.instance;
  state.accessToken = 'tok';
  state.mode = chosenBefore;
  journal = [];
  addCall = jest.spyOn(APIVekShopGroup.addModePaiementCall, 'call');
  state.addListener(() => journal.push(`update with ${JSON.stringify(state.mode)}`));
  jest.spyOn(state, 'clearModePaiementsCache').mockImplementation(() => {
    journal.push('clearModePaiementsCache');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the "## ### ####" mask', () => {
  const mask = new MaskTextInputFormatter('## ### ####');

  it.each([
    ['', ''],
    ['06', '06'],
    ['061', '06 1'],
    ['06123', '06 123'],
    ['061234', '06 123 4'],
    ['061234567', '06 123 4567'],
    ['0612345678', '06 123 4567'],
    ['06 123 4567 8', '06 123 4567'],
    ['0a6-1b2', '06 12'],
    ['abc', ''],
  ])('shows "%s" as "%s"', (typed, shown) => {
    expect(mask.format(typed)).toBe(shown);
  });
});

describe('payment-method sheet', () => {
  it('starts on "Mobile Money" with an empty field; the last pill tapped is sent', async () => {
    addCall.mockResolvedValue(new ApiCallResponse({ data: created }, 201));
    renderSheet();
    expect(await screen.findByText('Mode de paiement')).toBeTruthy();
    expect(screen.getByTestId('payment-phone').props.value).toBe('');

    fireEvent.press(screen.getByTestId('payment-type-nokipay'));
    fireEvent.press(screen.getByTestId('payment-type-mobile'));
    fireEvent.press(screen.getByTestId('payment-save'));

    await waitFor(() => expect(addCall).toHaveBeenCalledTimes(1));
    expect(addCall).toHaveBeenCalledWith({ token: 'tok', phone: '', type: 'mobile' });
  });

  it('sends the number as shown; a success queues its message, stores the method, notifies, empties the cache and closes', async () => {
    addCall.mockResolvedValue(
      new ApiCallResponse({ message: 'Moyen de paiement enregistré', data: created }, 201),
    );
    const sheet = renderSheet();
    act(() => showSnackBar({ message: 'Déjà là' }));
    fireEvent.press(await screen.findByTestId('payment-type-nokipay'));
    fireEvent.changeText(screen.getByTestId('payment-phone'), '059876543');
    expect(screen.getByTestId('payment-phone').props.value).toBe('05 987 6543');
    fireEvent.press(screen.getByTestId('payment-save'));

    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(addCall).toHaveBeenCalledWith({ token: 'tok', phone: '05 987 6543', type: 'nokipay' });
    expect(snackBarTexts()).toEqual(['Déjà là', 'Moyen de paiement enregistré']);
    expect(journal).toEqual([`update with ${JSON.stringify(created)}`, 'clearModePaiementsCache']);
  });

  it.each([
    [
      'a refusal with a message',
      new ApiCallResponse({ message: 'Numéro invalide' }, 422),
      'Numéro invalide',
    ],
    [
      'no answer from the service',
      new ApiCallResponse(null, -1),
      "Quelque chose ne s'est pas bien passée.",
    ],
  ])(
    '%s replaces the snack bars, stores nothing and keeps the sheet as it was',
    async (_case, response, text) => {
      addCall.mockResolvedValue(response);
      const sheet = renderSheet();
      act(() => showSnackBar({ message: 'Déjà là' }));
      fireEvent.press(await screen.findByTestId('payment-type-nokipay'));
      fireEvent.changeText(screen.getByTestId('payment-phone'), '05987');
      fireEvent.press(screen.getByTestId('payment-save'));

      expect(await screen.findByText(text)).toBeTruthy();
      expect(snackBarTexts()).toEqual([text]);
      expect(journal).toEqual([]);
      expect(PLAppState.instance.mode).toEqual(chosenBefore);
      expect(sheet.closed()).toBe(false);
      expect(screen.getByTestId('payment-phone').props.value).toBe('05 987');
      fireEvent.press(screen.getByTestId('payment-save'));
      await waitFor(() => expect(addCall).toHaveBeenCalledTimes(2));
      expect(addCall).toHaveBeenLastCalledWith({ token: 'tok', phone: '05 987', type: 'nokipay' });
    },
  );
});
