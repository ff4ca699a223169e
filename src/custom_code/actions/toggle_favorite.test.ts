import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { kFailureFallback } from '../../plait/overlays/outcome_snack_bar';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import { toggleFavorite } from './toggle_favorite';

const soap = { id: 5, name: 'Savon' };
const rice = { id: 6, name: 'Riz' };

function shown() {
  return overlayStore.getSnapshot().snackBars.map(({ message, tone }) => [message, tone]);
}

let addCall: jest.SpyInstance;
let removeCall: jest.SpyInstance;

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  addCall = jest.spyOn(APIVekShopGroup.addToFavoritesCall, 'call');
  removeCall = jest.spyOn(APIVekShopGroup.removeFromFavoritesCall, 'call');
});

afterEach(() => {
  removeCurrentSnackBars();
  jest.restoreAllMocks();
});

describe('toggleFavorite', () => {
  it('takes out the entry of the same id, even another object, and notifies', async () => {
    const state = PLAppState.instance;
    state.favorites = [rice, { id: 5, name: 'Savon (ancien)' }];
    const notified = jest.fn();
    state.addListener(notified);
    removeCall.mockResolvedValue(new ApiCallResponse({ message: 'Retiré.' }, 200));

    await toggleFavorite(soap, true);

    expect(removeCall).toHaveBeenCalledWith({ token: 'tok', productId: 5 });
    expect(state.favorites).toEqual([rice]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([['Retiré.', 'success']]);
  });

  it('drops an answer that comes after the session changed', async () => {
    const state = PLAppState.instance;
    state.favorites = [rice];
    addCall.mockImplementation(async () => {
      state.accessToken = 'another';
      return new ApiCallResponse({ message: 'Ajouté.' }, 200);
    });

    await toggleFavorite(soap, false);

    expect(state.favorites).toEqual([rice]);
    expect(shown()).toEqual([]);
  });

  it('appends the product on an addition; a success without a message says nothing', async () => {
    const state = PLAppState.instance;
    state.favorites = [rice];
    addCall.mockResolvedValue(new ApiCallResponse({}, 200));

    await toggleFavorite(soap, false);

    expect(state.favorites).toEqual([rice, soap]);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a refusal with its message', { message: 'Non connecté' }, 401, 'Non connecté'],
    ['a request that threw', null, -1, kFailureFallback],
  ])('leaves the favourites on %s', async (_case, body, status, text) => {
    const state = PLAppState.instance;
    state.favorites = [soap];
    const notified = jest.fn();
    state.addListener(notified);
    removeCall.mockResolvedValue(new ApiCallResponse(body, status));

    await toggleFavorite(soap, true);

    expect(state.favorites).toEqual([soap]);
    expect(notified).not.toHaveBeenCalled();
    expect(shown()).toEqual([[text, 'error']]);
  });
});
