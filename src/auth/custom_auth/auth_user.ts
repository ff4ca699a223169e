import { BehaviorSubject, type Observable } from '../../plait/stream';

/** One signed-in-user event. */
export class VEKShopAuthUser {
  constructor(
    readonly signedIn: boolean,
    readonly uid: string | null = null,
  ) {}
}

/** Holds the latest signed-in-user event; not signed in until the session is restored. */
export const vEKShopAuthUserSubject = new BehaviorSubject<VEKShopAuthUser>(
  new VEKShopAuthUser(false),
);

/** The signed-in-user events: the latest one first, then every later one. */
export function vEKShopAuthUserStream(): Observable<VEKShopAuthUser> {
  return vEKShopAuthUserSubject.asObservable();
}
