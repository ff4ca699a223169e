import { PLAppState } from '../../app_state';
import {
  expireSession,
  signOutSession,
  type MountedCheck,
} from '../../auth/custom_auth/session_actions';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { getJsonField } from '../../backend/api_requests/json_field';
import { PlaitModel } from '../../plait/plait_model';
import { FutureRequestManager } from '../../plait/request_manager';
import { CarouselController } from '../../plait/widgets/carousel_controller';

/** A getter of the check-user answer; a field of another type counts as missing. */
function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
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
      await expireSession(mounted);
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
    await signOutSession(mounted);
  }
}
