import { PLAppState } from '../../app_state';
import {
  currentSession,
  expireSession,
  isCurrentSession,
  signOutSession,
  storeCheckedUser,
} from '../../auth/custom_auth/session_actions';
import { readInt, readObject } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { ModelView } from '../../plait/plait_model';
import { CarouselController } from '../../plait/widgets/carousel_controller';
import { CategoriesCacheModel } from '../../components/categories_cache/categories_cache_model';

export class HomeModel extends CategoriesCacheModel {
  /** The answer of the session check. */
  checkUserResult: ApiCallResponse | null = null;
  /** Made the first time the adverts carousel is built, kept for the life of the model. */
  carouselController: CarouselController | null = null;

  initState(): void {}

  /** The carousel controller, made on first use. */
  adsCarouselController(): CarouselController {
    this.carouselController ??= new CarouselController();
    return this.carouselController;
  }

  /**
   * The session check: a 401 wipes the local session and goes to the welcome screen; any other
   * answer that carries a user refreshes the user, the cart mirror and the favourites. An answer
   * that comes once the session it was asked in has ended is dropped.
   */
  async checkUser(view: ModelView): Promise<void> {
    const state = PLAppState.instance;
    const call = APIVekShopGroup.checkUserCall;
    const sentIn = currentSession();
    const result = await call.call({ token: sentIn.token });
    if (!isCurrentSession(sentIn)) return;
    this.checkUserResult = result;
    const statusCode = this.checkUserResult?.statusCode ?? 200;
    if (statusCode === 401) {
      await expireSession(view.isMounted);
      return;
    }
    const body = this.checkUserResult?.jsonBody ?? null;
    const user = readObject(body, '$.user');
    if (user === null) return;
    storeCheckedUser(state, user);
    const carts = call.carts(body);
    if (carts !== null) state.carts = carts;
    const favorites = call.favorites(body);
    if (favorites !== null) state.favorites = favorites;
    const count = readInt(body, '$.count');
    if (count !== null) state.cart = count;
    state.update(() => undefined);
  }

  /** The drawer's sign-out: forgets the user and the token, keeps the cart mirror. */
  async signOut(view: ModelView): Promise<void> {
    await signOutSession(view.isMounted);
  }
}
