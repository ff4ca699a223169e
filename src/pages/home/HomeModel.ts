import { PLAppState } from '../../app_state';
import { clearRedirectLocation, prepareAuthEvent } from '../../auth/custom_auth/app_state_notifier';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { getJsonField } from '../../backend/api_requests/json_field';
import { customToast } from '../../custom_code/actions/custom_toast';
import { goNamedAuth } from '../../plait/nav/nav';
import { PlaitModel } from '../../plait/plait_model';
import { FutureRequestManager } from '../../plait/request_manager';
import { CarouselController } from '../../plait/widgets/carousel_controller';

/** Whether the screen that started an action is still shown. */
export type MountedCheck = () => boolean;

/** A getter of the check-user answer; a field of another type counts as missing. */
function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

type SessionField =
  'phone' | 'userConnecte' | 'accessToken' | 'carts' | 'favorites' | 'cart' | 'adresse' | 'mode';

const RESETS: Record<SessionField, (state: PLAppState) => void> = {
  phone: (state) => {
    state.deletePhone();
    state.phone = '';
  },
  userConnecte: (state) => {
    state.deleteUserConnecte();
    state.userConnecte = null;
  },
  accessToken: (state) => {
    state.deleteAccessToken();
    state.accessToken = '';
  },
  carts: (state) => {
    state.deleteCarts();
    state.carts = [];
  },
  favorites: (state) => {
    state.deleteFavorites();
    state.favorites = [];
  },
  cart: (state) => {
    state.deleteCart();
    state.cart = 0;
  },
  adresse: (state) => {
    state.deleteAdresse();
    state.adresse = null;
  },
  mode: (state) => {
    state.deleteMode();
    state.mode = null;
  },
};

/** Deletes the stored entry of each field, then stores its empty value again. */
function resetFields(state: PLAppState, fields: readonly SessionField[]): void {
  for (const field of fields) RESETS[field](state);
}

/** What a 401 of the session check empties, in this order. */
const SESSION_RESET_FIELDS: readonly SessionField[] = [
  'phone',
  'userConnecte',
  'accessToken',
  'carts',
  'favorites',
  'cart',
  'adresse',
  'mode',
];

/** What a sign-out empties; the cart mirror, favourites, address and payment method stay. */
const SIGN_OUT_FIELDS: readonly SessionField[] = ['phone', 'userConnecte', 'accessToken'];

/** Signs the session manager out and goes to the welcome screen while the screen is shown. */
async function leaveSession(mounted: MountedCheck): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  goNamedAuth('Onboarding', mounted());
}

export class HomeModel extends PlaitModel {
  /** The answer of the session check. */
  checkUserResult: ApiCallResponse | null = null;
  /** Made the first time the adverts carousel is built, kept for the life of the model. */
  carouselController: CarouselController | null = null;
  readonly categoriesCache = new FutureRequestManager<ApiCallResponse>();

  initState(): void {}

  dispose(): void {
    this.clearCategoriesCache();
  }

  /** The categories request of this screen: made once, then the same answer on every build. */
  categories(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.categoriesCache.performRequest(requestFn);
  }

  clearCategoriesCache(): void {
    this.categoriesCache.clear();
  }

  /** The carousel controller, made on first use. */
  adsCarouselController(): CarouselController {
    this.carouselController ??= new CarouselController();
    return this.carouselController;
  }

  /**
   * The session check: a 401 wipes the local session and goes to the welcome screen; any other
   * answer that carries a user refreshes the user, the cart mirror and the favourites.
   */
  async checkUser(mounted: MountedCheck): Promise<void> {
    const state = PLAppState.instance;
    const call = APIVekShopGroup.checkUserCall;
    this.checkUserResult = await call.call({ token: state.accessToken });
    const statusCode = this.checkUserResult?.statusCode ?? 200;
    if (statusCode === 401) {
      resetFields(state, SESSION_RESET_FIELDS);
      state.update(() => undefined);
      await customToast('Session expirée ou invalide.');
      await leaveSession(mounted);
      return;
    }
    const body = this.checkUserResult?.jsonBody ?? '';
    const user = getJsonField(body, '$.user');
    if (user == null) return;
    state.userConnecte = user;
    const carts = readOrNull(() => call.carts(body));
    if (carts !== null) state.carts = carts;
    const favorites = readOrNull(() => call.favorites(body));
    if (favorites !== null) state.favorites = favorites;
    const count = readOrNull(() => call.countCart(body));
    if (count !== null) state.cart = count;
    state.update(() => undefined);
  }

  /** The drawer's sign-out: forgets the user and the token, keeps the cart mirror. */
  async signOut(mounted: MountedCheck): Promise<void> {
    const state = PLAppState.instance;
    resetFields(state, SIGN_OUT_FIELDS);
    state.update(() => undefined);
    await leaveSession(mounted);
  }
}
