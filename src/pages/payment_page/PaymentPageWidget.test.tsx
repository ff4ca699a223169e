import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppStateProvider, PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { ModeImgModel } from '../../components/mode_img/ModeImgModel';
import { getConfig } from '../../config';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { OverlayHost } from '../../plait/overlays/overlay_host';
import { closeTopOverlay } from '../../plait/overlays/overlay_store';
import { PlaitTheme } from '../../plait/theme';
import { openUrl } from '../../platform/url_launcher';
import { PaymentPageWidget } from './PaymentPageWidget';

jest.mock('../../plait/nav/nav', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
jest.mock('../../platform/url_launcher', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const theme = PlaitTheme.of('light');
const fees = { data: { subtotal: 57000, reduce: 0, vat: 10260, delivery: 1500, total: 68760 } };

let getFees: jest.SpyInstance;

function renderCheckout() {
  return render(
    <AppStateProvider state={PLAppState.instance}>
      <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
        <PaymentPageWidget />
        <OverlayHost />
      </PLLocalizationsProvider>
    </AppStateProvider>,
  );
}

function answerFees(body: unknown, status = 200) {
  getFees.mockResolvedValue(new ApiCallResponse(body, status));
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function colourOf(testID: string) {
  const style = screen.getByTestId(testID).props.style as StyleProp<TextStyle>;
  return StyleSheet.flatten(style)?.color;
}

beforeEach(() => {
  jest.clearAllMocks();
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  getFees = jest.spyOn(APIVekShopGroup.getFeesCall, 'call');
  answerFees(fees);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('checkout amounts', () => {
  it('shows the placeholder until the fees answer, then the five amounts with signs and colours', async () => {
    renderCheckout();
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
    await settle();
    expect(getFees).toHaveBeenCalledWith({ token: 'tok' });
    for (const [testID, text, colour] of [
      ['payment-subtotal', 'XAF 57\u202f000', theme.primaryText],
      ['payment-reduce', '(-) XAF 0', theme.error],
      ['payment-vat', '(+) XAF 10\u202f260', theme.info],
      ['payment-delivery-fee', '(+) XAF 1\u202f500', theme.info],
      ['payment-total', 'XAF 68\u202f760', theme.success],
    ]) {
      expect(screen.getByTestId(testID)).toHaveTextContent(text);
      expect(colourOf(testID)).toBe(colour);
    }
  });

  it.each([
    ['a failed request', null, -1],
    ['an error answer', { message: 'Erreur' }, 500],
    ['amounts of another type', { data: { subtotal: '57000', total: null } }, 200],
  ])('shows the whole screen with empty amounts for %s', async (_case, body, status) => {
    answerFees(body, status);
    renderCheckout();
    await settle();
    expect(screen.getByText('Paiement')).toBeTruthy();
    expect(screen.getByTestId('payment-subtotal')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('payment-reduce')).toHaveTextContent('(-)');
    expect(screen.getByTestId('payment-vat')).toHaveTextContent('(+)');
    expect(screen.getByTestId('payment-total')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Confirmer la commande')).toBeTruthy();
  });
});

describe('checkout cards', () => {
  it('asks for a method and an address when none is chosen; the confirm button sends nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderCheckout();
    await settle();
    expect(screen.getByText('Choisir une méthode de paiement')).toBeTruthy();
    expect(screen.getByText('Choisir une adresse de livraison')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirmer la commande')));
    expect(log).toHaveBeenCalledWith('Button pressed ...');
    expect(getFees).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ id: 1, phone: '06 123 4567', type: 'mobile' }, 'mode-img-none', '06 123 4567', 'mobile'],
    [{ id: 2, phone: '055550000', type: 'nokipay' }, 'mode-img-nokipay', '055550000', 'nokipay'],
    [{ id: 3, phone: 61234567 }, 'mode-img-none', '61234567', ''],
  ])('shows the chosen method %j', async (mode, logo, phone, type) => {
    PLAppState.instance.mode = mode;
    renderCheckout();
    await settle();
    expect(screen.getByTestId(logo)).toBeTruthy();
    expect(screen.getByTestId('payment-mode-phone')).toHaveTextContent(phone);
    expect(screen.getByTestId('payment-mode-type')).toHaveTextContent(type, { exact: true });
  });

  it('shows the chosen address', async () => {
    PLAppState.instance.adresse = { id: 4, nom_adresse: 'Maison', adresse: '12 rue Mbaya' };
    renderCheckout();
    await settle();
    expect(screen.getByTestId('payment-address-name')).toHaveTextContent('Maison');
    expect(screen.getByTestId('payment-address-text')).toHaveTextContent('12 rue Mbaya');
  });

  it('updates the method card behind the open picker, and fetches the fees when it closes', async () => {
    renderCheckout();
    await settle();
    // The press settles only when the picker closes.
    act(() => void fireEvent.press(screen.getByTestId('payment-edit-mode')));
    await settle();
    expect(screen.getByTestId('overlay-sheet')).toHaveStyle({ height: 400 });

    const state = PLAppState.instance;
    await act(async () =>
      state.update(() => (state.mode = { id: 2, phone: '0555', type: 'momo' })),
    );
    expect(screen.getByTestId('payment-mode-phone')).toHaveTextContent('0555');
    expect(screen.getByTestId('overlay-sheet')).toBeTruthy();
    expect(getFees).toHaveBeenCalledTimes(2);

    await act(async () => closeTopOverlay());
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    expect(getFees).toHaveBeenCalledTimes(3);
  });

  it('opens the address picker in a dialog 400 high and fetches nothing when it closes', async () => {
    renderCheckout();
    await settle();
    // The press settles only when the picker closes.
    act(() => void fireEvent.press(screen.getByTestId('payment-edit-address')));
    await settle();
    expect(screen.getByTestId('overlay-dialog')).toHaveStyle({ height: 400 });
    await act(async () => closeTopOverlay());
    expect(getFees).toHaveBeenCalledTimes(1);
  });

  it('keeps the logo model while the logo comes and goes, and disposes of it with the screen', async () => {
    const dispose = jest.spyOn(ModeImgModel.prototype, 'dispose');
    PLAppState.instance.mode = { id: 1, phone: '0612', type: 'airtel' };
    const view = renderCheckout();
    await settle();
    const state = PLAppState.instance;
    await act(async () => state.update(() => (state.mode = null)));
    expect(screen.queryByTestId('mode-img-airtel')).toBeNull();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('checkout notice', () => {
  it.each([
    ['payment-privacy', '/privacy'],
    ['payment-conditions', '/conditions'],
  ])('%s opens the shop site page %s', async (testID, path) => {
    renderCheckout();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(openUrl).toHaveBeenCalledWith(`${getConfig().shopSiteUrl}${path}`);
  });
});
