import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PlaitModel } from '../../plait/plait_model';
import { FutureRequestManager } from '../../plait/request_manager';

export class CategoriesModel extends PlaitModel {
  /** This screen's categories request, apart from the home screen's. */
  readonly categoriesCache = new FutureRequestManager<ApiCallResponse>();

  initState(): void {}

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
