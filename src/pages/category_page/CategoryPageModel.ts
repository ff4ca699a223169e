import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PlaitModel } from '../../plait/plait_model';

const POLL_MS = 50;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class CategoryPageModel extends PlaitModel {
  /** The products request; none until the first build, and again after a pull. */
  requestCompleter: Promise<ApiCallResponse> | null = null;
  private disposed = false;

  initState(): void {}

  dispose(): void {
    this.disposed = true;
  }

  /** The request of this build: made when none is held, so a rebuild sends nothing. */
  productsRequest(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    this.requestCompleter ??= requestFn();
    return this.requestCompleter;
  }

  /**
   * The pull's wait: checks every 50 ms until the rebuild has made the new request. The answer
   * may still be on its way; the grid keeps the previous products until it arrives. Ends when
   * the screen goes.
   */
  async waitForApiRequestCompleted(): Promise<void> {
    for (;;) {
      await pause(POLL_MS);
      if (this.disposed || this.requestCompleter !== null) return;
    }
  }
}
