import { watchConnectivity } from './connectivity_watch';

/**
 * Listens to connectivity changes for the whole run; each change is checked once, then
 * rebuilds every watching screen twice. Returns as soon as it listens.
 */
export async function connected(): Promise<void> {
  watchConnectivity();
}
