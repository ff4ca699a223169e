import { useEffect, useState } from 'react';

export interface CachedRequest<T> {
  /** The answer on screen: the latest that arrived; null until the first one. */
  answer: T | null;
  /** Whether the request taken at the last build has completed. */
  completed: boolean;
}

/**
 * The answer of a request kept in a request cache (of `PLAppState` or of the screen's model). Every build takes the cached
 * request (`take` sends one only when the cache is empty, so a build never sends a second one),
 * and a new request replaces the answer on screen once it completes; the previous answer stays
 * until then. A request that rejects counts as completed and keeps the previous answer.
 */
export function useCachedRequest<T>(take: () => Promise<T>): CachedRequest<T> {
  const request = take();
  const [shown, setShown] = useState<{ request: Promise<T> | null; answer: T | null }>({
    request: null,
    answer: null,
  });

  useEffect(() => {
    let current = true;
    const settle = (answer: T | null) => {
      if (!current) return;
      setShown((previous) => ({ request, answer: answer ?? previous.answer }));
    };
    request.then(settle, () => settle(null));
    return () => {
      current = false;
    };
  }, [request]);

  return { answer: shown.answer, completed: shown.request === request };
}
