import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppStateProvider, PLAppState, waitForPendingWrites } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { removeCurrentSnackBars, showSnackBar } from '../../plait/overlays/overlay_host';
import { overlayStore } from '../../plait/overlays/overlay_store';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import { openSecureStore } from '../../platform/secure_store';
import { ProductCardWidget } from '../product_card/ProductCardWidget';
import { ProductComponentWidget } from './ProductComponentWidget';

const store = openSecureStore() as MemoryKeyValueStore;

const product = { id: 5, name: 'Savon', image: 'http://x/p5.png', sale_price: 1500 };

const tiles: [string, ComponentType<{ product: unknown }>, string][] = [
  ['home tile', ProductComponentWidget, 'product-component-heart'],
  ['category card', ProductCardWidget, 'product-card-heart'],
];

let addCall: jest.SpyInstance;
let removeCall: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  await waitForPendingWrites();
  store.entries.clear();
  removeCurrentSnackBars();
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  addCall = jest.spyOn(APIVekShopGroup.addToFavoritesCall, 'call');
  removeCall = jest.spyOn(APIVekShopGroup.removeFromFavoritesCall, 'call');
});

afterEach(() => {
  removeCurrentSnackBars();
  jest.restoreAllMocks();
});

function snackBars() {
  return overlayStore.getSnapshot().snackBars.map(({ message, tone, durationMs }) => ({
    message,
    tone,
    durationMs,
  }));
}

async function renderTile(Tile: ComponentType<{ product: unknown }>, shown: unknown = product) {
  await renderAsync(
    <AppStateProvider>
      <Tile product={shown} />
    </AppStateProvider>,
  );
}

async function tap(heartId: string) {
  await act(async () => fireEvent.press(screen.getByTestId(heartId)));
}

function heart(heartId: string): string | undefined {
  return screen.getByTestId(heartId).props.accessibilityLabel;
}

describe.each(tiles)('the heart of the %s', (_name, Tile, heartId) => {
  it.each([
    ['an entry with the same id, another object', 'favorite', [{ id: 5, name: 'autre' }]],
    ['an id of the same digits as text', 'not-favorite', [{ id: '5' }]],
    ['no favourites', 'not-favorite', []],
  ])('with %s shows %s', async (_case, label, favorites) => {
    PLAppState.instance.favorites = favorites;
    await renderTile(Tile);
    expect(heart(heartId)).toBe(label);
  });

  it('adds the tile product at the end, persisted, then a second tap removes it', async () => {
    const state = PLAppState.instance;
    state.favorites = [{ id: 1 }];
    addCall.mockResolvedValue(new ApiCallResponse({ message: 'Ajouté aux favoris' }, 200));
    removeCall.mockResolvedValue(new ApiCallResponse({ message: 'Retiré des favoris' }, 200));
    const notified = jest.fn();
    state.addListener(notified);
    await renderTile(Tile);

    await tap(heartId);
    expect(addCall).toHaveBeenCalledWith({ token: 'tok', productId: 5 });
    expect(state.favorites).toEqual([{ id: 1 }, product]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(snackBars()).toEqual([
      { message: 'Ajouté aux favoris', tone: 'success', durationMs: 4000 },
    ]);
    expect(heart(heartId)).toBe('favorite');
    await waitForPendingWrites();
    expect(store.entries.get('pl_favorites')).toContain('""id"":5');

    await tap(heartId);
    expect(removeCall).toHaveBeenCalledWith({ token: 'tok', productId: 5 });
    expect(state.favorites).toEqual([{ id: 1 }]);
    expect(snackBars()).toEqual([
      { message: 'Retiré des favoris', tone: 'success', durationMs: 4000 },
    ]);
    expect(heart(heartId)).toBe('not-favorite');
  });

  it('a removal takes out the first entry of the same id, whatever object it is', async () => {
    const state = PLAppState.instance;
    state.favorites = [{ id: 2 }, { id: 5, from: 'check-user' }, { id: 5, from: 'again' }];
    removeCall.mockResolvedValue(new ApiCallResponse({ message: 'Retiré' }, 200));
    await renderTile(Tile);
    await tap(heartId);
    expect(state.favorites).toEqual([{ id: 2 }, { id: 5, from: 'again' }]);
  });

  it.each([
    [
      'a refusal with a message',
      new ApiCallResponse({ message: 'Produit introuvable.' }, 404),
      'Produit introuvable.',
    ],
    [
      'a refusal without a message',
      new ApiCallResponse({ message: '' }, 500),
      "Quelque chose ne s'est pas bien passée.",
    ],
    [
      'a request that threw',
      new ApiCallResponse(null, -1),
      "Quelque chose ne s'est pas bien passée.",
    ],
  ])('%s keeps the favourites and shows a red snack bar', async (_case, answer, message) => {
    const state = PLAppState.instance;
    state.favorites = [{ id: 5 }];
    removeCall.mockResolvedValue(answer);
    showSnackBar({ message: 'plus tôt', tone: 'success' });
    const notified = jest.fn();
    state.addListener(notified);
    await renderTile(Tile);
    await tap(heartId);
    expect(state.favorites).toEqual([{ id: 5 }]);
    expect(notified).not.toHaveBeenCalled();
    expect(snackBars()).toEqual([{ message, tone: 'error', durationMs: 4000 }]);
    expect(heart(heartId)).toBe('favorite');
  });

  it('sends nothing for a product without a usable id and shows a red snack bar', async () => {
    await renderTile(Tile, { name: 'Sans id' });
    await tap(heartId);
    expect(addCall).not.toHaveBeenCalled();
    expect(PLAppState.instance.favorites).toEqual([]);
    expect(snackBars()).toEqual([
      { message: "Quelque chose ne s'est pas bien passée.", tone: 'error', durationMs: 4000 },
    ]);
  });

  it('a success without a message shows no snack bar but follows the change', async () => {
    addCall.mockResolvedValue(new ApiCallResponse({}, 200));
    await renderTile(Tile);
    await tap(heartId);
    expect(snackBars()).toEqual([]);
    expect(PLAppState.instance.favorites).toEqual([product]);
  });

  it('ignores taps while its call runs', async () => {
    let answer: (response: ApiCallResponse) => void = () => undefined;
    addCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderTile(Tile);
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        void fireEvent.press(screen.getByTestId(heartId));
      });
    }
    expect(addCall).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${heartId}.indicator`)).toBeTruthy();
    await act(async () => answer(new ApiCallResponse({ message: 'Ajouté' }, 200)));
    expect(screen.queryByTestId(`${heartId}.indicator`)).toBeNull();
  });
});
