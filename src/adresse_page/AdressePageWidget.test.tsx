import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PLAppState } from '../app_state';
import { APIVekShopGroup } from '../backend/api_requests/api_calls';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../plait/internationalization';
import { closeTopOverlay } from '../plait/overlays/overlay_store';
import { OverlayHost } from '../plait/overlays/overlay_host';
import { AdressePageWidget } from './AdressePageWidget';

const home = { id: 1, nom_adresse: 'Maison', adresse: '12 rue Mbochis, Moungali, Brazzaville' };
const office = { id: 2, nom_adresse: 'Bureau', adresse: '45 avenue Foch' };

let getCall: jest.SpyInstance;

function renderPage() {
  render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <AdressePageWidget />
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
}

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  getCall = jest
    .spyOn(APIVekShopGroup.getAddressesCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ data: [home] }, 200));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('saved-addresses screen', () => {
  it.each([
    ['the "+" button', 'adresse-page-add-button', 400],
    ['the rest of the row', 'adresse-page-add', 750],
  ])('%s opens the new-address sheet %s high', async (_case, testID, height) => {
    renderPage();
    expect(await screen.findByText(home.adresse)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText('Nouvelle adresse')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('overlay-sheet').props.style).height).toBe(height);
  });

  it('keeps its list while the emptied cache is fetched again, then shows the new one', async () => {
    renderPage();
    await screen.findByText('Maison');
    let answer!: (response: ApiCallResponse) => void;
    getCall.mockReturnValue(new Promise<ApiCallResponse>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('adresse-page-add'));
    await screen.findByText('Nouvelle adresse');

    act(() => {
      PLAppState.instance.clearAddressesCache();
      PLAppState.instance.update(() => undefined);
    });
    act(() => closeTopOverlay());
    await waitFor(() => expect(getCall).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Maison')).toBeTruthy();
    expect(screen.queryByTestId('adresse-page-loading')).toBeNull();

    await act(async () => answer(new ApiCallResponse({ data: [home, office] }, 200)));
    expect(screen.getAllByTestId('adresse-page-row')).toHaveLength(2);
    expect(screen.getByText('45 avenue Foch')).toBeTruthy();
  });
});
