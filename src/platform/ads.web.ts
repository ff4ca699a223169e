/** The web build carries no advertising SDK. */
export function configureAdRequests(): Promise<void> {
  return Promise.resolve();
}
