import { configureAdRequests } from '../../platform/ads';

/** Maximum ad content rating "G"; the SDK is not waited for. */
export function adMobUpdateRequestConfiguration(): void {
  configureAdRequests().catch(() => undefined);
}
