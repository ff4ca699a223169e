import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PlaitModel } from '../../plait/plait_model';
import { FutureRequestManager } from '../../plait/request_manager';

/**
 * The model of a screen that shows the categories: its own categories request, made by the first
 * build, the same answer on every later one, forgotten when the screen goes.
 */
export abstract class CategoriesCacheModel extends PlaitModel {
  readonly categoriesCache = new FutureRequestManager<ApiCallResponse>();

  dispose(): void {
    this.clearCategoriesCache();
  }

  /** The categories request: made by the first build, the same answer on every later one. */
  categories(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.categoriesCache.performRequest(requestFn);
  }

  clearCategoriesCache(): void {
    this.categoriesCache.clear();
  }
}
