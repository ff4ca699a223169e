import type { StoresRecord } from '../../backend/schema/stores_record';
import { PlaitModel } from '../../plait/plait_model';

/** The store's name, or "-" when it has none. */
export function storeTitle(store: StoresRecord): string {
  return store.storeName ? store.storeName : '-';
}

export class StorePageModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
