import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { OverlayHost, showDialog } from '../../plait/overlays/overlay_host';
import { AdresseLivraisonWidget } from './AdresseLivraisonWidget';

const home = { id: 1, nom_adresse: 'Maison', adresse: '12 rue Mbochis' };
const office = { id: 2, nom_adresse: 'Bureau', adresse: '45 avenue Foch, Poto-Poto, Brazzaville' };
const listed = new ApiCallResponse({ data: [home, office] }, 200);

let getCall: jest.SpyInstance;

function renderHost() {
  return render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
}

function openPicker(): { closed: () => boolean } {
  let closed = false;
  act(() => {
    void showDialog(() => <AdresseLivraisonWidget />, { height: 400 }).then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  getCall = jest.spyOn(APIVekShopGroup.getAddressesCall, 'call').mockResolvedValue(listed);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('address picker', () => {
  it('shows the progress circle, then the rows, the address cut after 30 characters', async () => {
    let answer!: (response: ApiCallResponse) => void;
    getCall.mockReturnValue(new Promise<ApiCallResponse>((resolve) => (answer = resolve)));
    renderHost();
    openPicker();

    expect(await screen.findByTestId('adresse-livraison-loading')).toBeTruthy();
    expect(screen.getByText('Sélectionnez une adresse de livraison')).toBeTruthy();
    await act(async () => answer(listed));

    expect(screen.getAllByTestId('adresse-livraison-row')).toHaveLength(2);
    expect(screen.getByText('12 rue Mbochis')).toBeTruthy();
    expect(screen.getByText('45 avenue Foch, Poto-Poto, Bra…')).toBeTruthy();
    expect(getCall).toHaveBeenCalledWith({ token: 'tok' });
  });

  it.each([
    ['the same number', { id: 2 }, [false, true]],
    ['the same number as text', { id: '2' }, [false, false]],
    ['none chosen', null, [false, false]],
    ['a chosen address without id', { nom_adresse: 'Bureau' }, [false, false]],
  ])('marks the row of %s', async (_case, chosen, marks) => {
    PLAppState.instance.adresse = chosen;
    renderHost();
    openPicker();

    const rows = await screen.findAllByTestId('adresse-livraison-row');
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual(marks);
  });

  it('a tap on a row chooses it, notifies once and closes the dialog', async () => {
    PLAppState.instance.adresse = home;
    const notified = jest.fn();
    PLAppState.instance.addListener(notified);
    renderHost();
    const picker = openPicker();

    fireEvent.press(await screen.findByText('Bureau'));

    expect(PLAppState.instance.adresse).toEqual(office);
    expect(notified).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(picker.closed()).toBe(true));
  });

  it('opening it again shows the cached list; after the cache is emptied it asks again', async () => {
    renderHost();
    const first = openPicker();
    fireEvent.press(await screen.findByText('Maison'));
    await waitFor(() => expect(first.closed()).toBe(true));

    openPicker();
    expect(await screen.findByText('Bureau')).toBeTruthy();
    expect(getCall).toHaveBeenCalledTimes(1);
    act(() => screen.unmount());

    PLAppState.instance.clearAddressesCache();
    renderHost();
    openPicker();
    expect(await screen.findByText('Bureau')).toBeTruthy();
    expect(getCall).toHaveBeenCalledTimes(2);
  });

  it('a failed request shows an empty list until a pull asks again', async () => {
    getCall.mockResolvedValueOnce(new ApiCallResponse(null, -1));
    renderHost();
    openPicker();
    await waitFor(() => expect(screen.queryByTestId('adresse-livraison-loading')).toBeNull());
    expect(screen.queryAllByTestId('adresse-livraison-row')).toHaveLength(0);

    const list = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getAllByTestId('adresse-livraison-row')).toHaveLength(2));
    expect(getCall).toHaveBeenCalledTimes(2);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false),
    );
  });

  it('"Ajouter une autre adresse" closes the dialog, then opens the 750-high sheet', async () => {
    renderHost();
    const picker = openPicker();

    fireEvent.press(await screen.findByText('Ajouter une autre adresse'));

    await waitFor(() => expect(picker.closed()).toBe(true));
    expect(await screen.findByText('Nouvelle adresse')).toBeTruthy();
    expect(screen.queryByTestId('adresse-livraison')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('overlay-sheet').props.style).height).toBe(750);
  });
});
