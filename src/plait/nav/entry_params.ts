import type { RouteParams } from './nav';

/**
 * The parameters that in-app navigation saved with the current history entry for `path`. Only
 * the web has a history whose entries outlive a reload; elsewhere there are none.
 */
export function savedEntryParams(_path: string): RouteParams | null {
  return null;
}

/** Saves the parameters on show with every history entry the router writes (web only). */
export function keepParamsInHistory(_currentParams: () => object | undefined): void {}
