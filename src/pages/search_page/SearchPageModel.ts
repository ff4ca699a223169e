import { readId } from '../../backend/api_requests/answer_reader';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { addToCart } from '../../custom_code/actions/add_to_cart';
import { showFailure } from '../../plait/overlays/outcome_snack_bar';
import { debounce } from '../../plait/debounce';
import { objectsAt } from '../../plait/object_list';
import { ApiPagingParams } from '../../plait/paging';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { PagingController } from './paging_controller';

const kNotSameStoreText = 'Pas la même boutique';
const POLL_MS = 50;

export type PageRequest = (key: ApiPagingParams) => Promise<ApiCallResponse>;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What tells two products apart: their "id", or the whole object when it has none. */
function identityOf(product: unknown): string {
  const id = readId(product, '$.id');
  return id === null ? `json:${JSON.stringify(product)}` : `id:${String(id)}`;
}

/** The items of a page that the list does not show yet, each once. */
export function newItems(shown: readonly unknown[], page: readonly unknown[]): unknown[] {
  const seen = new Set(shown.map(identityOf));
  return page.filter((item) => {
    const identity = identityOf(item);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
}

export class SearchPageModel extends PlaitModel {
  /** The text sent as the search's `query`; none until the screen has started. */
  searchQuery: string | null = null;
  textController: { text: string } | null = null;
  listViewPagingController: PagingController<ApiPagingParams, unknown> | null = null;
  /** The page request, set again by every build so that it reads the current `searchQuery`. */
  listViewApiCall: PageRequest | null = null;
  /** The answer of the last add-to-cart call. */
  addItemResult: ApiCallResponse | null = null;
  private disposed = false;

  initState(): void {
    this.textController = { text: '' };
  }

  dispose(): void {
    this.disposed = true;
    this.textController = null;
    this.listViewPagingController?.dispose();
  }

  /** Keeps the page request and gives the list's controller, made on the first call. */
  setListViewController(apiCall: PageRequest): PagingController<ApiPagingParams, unknown> {
    this.listViewApiCall = apiCall;
    this.listViewPagingController ??= this._createListViewController();
    return this.listViewPagingController;
  }

  _createListViewController(): PagingController<ApiPagingParams, unknown> {
    const controller = new PagingController<ApiPagingParams, unknown>(new ApiPagingParams());
    controller.addPageRequestListener((key) => void this.listViewGetProductsPage(key));
    return controller;
  }

  /**
   * Loads one page. The service has no page parameter, so a page holds whatever of the answer's
   * "$.data" the list does not show yet; a page without anything new ends the list. A failed
   * request counts as an empty page. A page of an earlier search is dropped.
   */
  async listViewGetProductsPage(key: ApiPagingParams): Promise<void> {
    const controller = this.listViewPagingController;
    const apiCall = this.listViewApiCall;
    if (controller === null || apiCall === null) return;
    const generation = controller.generation;
    let response: ApiCallResponse | null = null;
    try {
      response = await apiCall(key);
    } catch {
      response = null;
    }
    if (this.disposed || controller.generation !== generation) return;
    const page = response === null ? [] : objectsAt(response.jsonBody, '$.data');
    const items = newItems(controller.itemList ?? [], page);
    if (items.length === 0) {
      controller.appendLastPage([]);
      return;
    }
    controller.appendPage(
      items,
      new ApiPagingParams({
        nextPageNumber: key.nextPageNumber + 1,
        numItems: key.numItems + items.length,
        lastResponse: response,
      }),
    );
  }

  /**
   * The wait of the search button and of the pull: checks every 50 ms until the first page of
   * the search under way has arrived (with items or without, or failed). It also ends when a
   * newer search starts or the screen goes.
   */
  async waitForOnePageForListView(): Promise<void> {
    const controller = this.listViewPagingController;
    if (controller === null) return;
    const generation = controller.generation;
    while (!this.disposed && controller.generation === generation && controller.itemList === null) {
      await pause(POLL_MS);
    }
  }

  /** After the first frame: the route's search text becomes the query. */
  start(searchTerm: string | null): void {
    this.searchQuery = searchTerm;
  }

  /** The field shows `text` at once; its query follows through the tagged debouncer. */
  typed(text: string, rebuild: () => void): void {
    if (this.textController) this.textController.text = text;
    debounce('_model.textController', 0, () => {
      this.searchQuery = this.textController?.text ?? text;
      rebuild();
    });
  }

  /** The clear icon: an empty field, and an empty query; nothing is sent. */
  clear(): void {
    if (this.textController) this.textController.text = '';
    this.searchQuery = '';
  }

  /** "Rechercher" and the pull: the list starts again from its first page, then the wait. */
  async search(view: ModelView): Promise<void> {
    this.listViewPagingController?.refresh();
    view.safeSetState();
    await this.waitForOnePageForListView();
  }

  /** A row's add to the cart, quantity 1; another store's product is refused on the spot. */
  async addToCart(product: unknown, view: ModelView): Promise<void> {
    const result = await addToCart(product, {
      onOtherStore: () => showFailure(kNotSameStoreText),
    });
    if (result.kind === 'sent') this.addItemResult = result.response;
    view.safeSetState();
  }
}
