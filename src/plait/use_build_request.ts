import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { PLAppState } from '../app_state';
import { useMounted, type ModelView } from './plait_model';

export interface BuildRequest<T> {
  /** The latest answer kept on screen; null until the first one arrives. */
  data: T | null;
  /** Whether a first answer has arrived. */
  loaded: boolean;
  /** The screen's own refresh: sends the request again. */
  refresh(): void;
}

/**
 * A count of the rebuilds asked from above (a tap on the tab already shown): each new value
 * rebuilds the screens below it in place, and so sends their build requests again.
 */
export const RebuildContext = createContext(0);

/**
 * A request sent on every build of a screen that fetches on every build: once when the screen
 * is shown, once for each notification of `PLAppState` (notifications of one moment count as one
 * rebuild), once for each rebuild asked from above (`RebuildContext`) and once for each
 * `refresh`, never on a plain re-render. The previous answer stays until the new one arrives,
 * and an answer that arrives after a newer request was sent is dropped.
 */
export function useBuildRequest<T>(
  request: () => Promise<T>,
  state: PLAppState = PLAppState.instance,
): BuildRequest<T> {
  const [answer, setAnswer] = useState<{ data: T | null; loaded: boolean }>({
    data: null,
    loaded: false,
  });
  const latestRequest = useRef(request);
  useEffect(() => {
    latestRequest.current = request;
  });
  const sent = useRef(0);
  const isMounted = useMounted();
  const pending = useRef(false);

  const send = useCallback(() => {
    sent.current += 1;
    const mine = sent.current;
    void latestRequest
      .current()
      .then((data) => {
        if (isMounted() && mine === sent.current) setAnswer({ data, loaded: true });
      })
      .catch(() => {
        if (isMounted() && mine === sent.current) setAnswer({ data: null, loaded: true });
      });
  }, [isMounted]);

  /** Notifications of one moment make one rebuild, so they send one request. */
  const sendOnce = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    queueMicrotask(() => {
      pending.current = false;
      if (isMounted()) send();
    });
  }, [send, isMounted]);

  useEffect(() => {
    send();
    return state.addListener(sendOnce);
  }, [state, send, sendOnce]);

  const rebuilds = useContext(RebuildContext);
  const seenRebuilds = useRef(rebuilds);
  useEffect(() => {
    if (seenRebuilds.current === rebuilds) return;
    seenRebuilds.current = rebuilds;
    sendOnce();
  }, [rebuilds, sendOnce]);

  return { data: answer.data, loaded: answer.loaded, refresh: sendOnce };
}

/**
 * The view that the actions of a screen fetching on every build are handed: its rebuild is a
 * `refresh` of the screen's request, only while the screen is shown.
 */
export function useRefreshView(refresh: () => void): ModelView {
  const isMounted = useMounted();
  return useMemo<ModelView>(
    () => ({ isMounted, safeSetState: () => isMounted() && refresh() }),
    [isMounted, refresh],
  );
}
