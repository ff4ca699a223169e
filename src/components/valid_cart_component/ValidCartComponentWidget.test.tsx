import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { OverlayHost } from '../../plait/overlays/overlay_host';
import { showValidCartDialog } from './ValidCartComponentWidget';

const productToAdd = { id: 9, name: 'Savon', store_id: 2 };

function renderHost() {
  return render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
}

let addCall: jest.SpyInstance;

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  PLAppState.instance.carts = [{ id: 3, store_id: 1 }];
  PLAppState.instance.cart = 1;
  addCall = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
  jest
    .spyOn(APIVekShopGroup.getCartCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ cart: null }, 200));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('other-store dialog', () => {
  it('shows its texts in a 450-high box and "Non" closes it without a request', async () => {
    renderHost();
    let closed = false;
    act(() => {
      void showValidCartDialog(productToAdd).then(() => {
        closed = true;
      });
    });

    expect(await screen.findByText('Etes-vous sûr de vouloir réinitialiser ?')).toBeTruthy();
    expect(
      screen.getByText(
        "Vous avez des articles d'un autre magazin dans votre panier. Si vous continuez, tous vos articles précédents seront retirés du panier.",
      ),
    ).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('overlay-dialog').props.style).height).toBe(450);

    fireEvent.press(screen.getByText('Non'));

    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('valid-cart-card')).toBeNull();
    expect(addCall).not.toHaveBeenCalled();
    expect(PLAppState.instance.carts).toEqual([{ id: 3, store_id: 1 }]);
  });

  it('"Oui" adds quantity 1, shows the green snack bar and stays open', async () => {
    addCall.mockResolvedValue(new ApiCallResponse({ message: 'Produit ajouté' }, 200));
    renderHost();
    act(() => {
      void showValidCartDialog(productToAdd);
    });

    fireEvent.press(await screen.findByText('Oui'));

    expect(await screen.findByText('Produit ajouté')).toBeTruthy();
    expect(addCall).toHaveBeenCalledWith({ token: 'tok', productId: 9 });
    expect(PLAppState.instance.carts).toEqual([productToAdd]);
    expect(PLAppState.instance.cart).toBe(1);
    expect(screen.getByTestId('valid-cart-card')).toBeTruthy();
  });
});
