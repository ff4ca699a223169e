import { useEffect, useState } from 'react';

import { StoresRecord } from '../../backend/schema/stores_record';
import type { DocumentReference } from '../../platform/document_database';

/** The store line's content: waiting for the first snapshot, the latest store, or none to show. */
export type LiveStore =
  { status: 'waiting' } | { status: 'shown'; store: StoresRecord } | { status: 'missing' };

/**
 * Follows a store document while the calling view is shown: every snapshot replaces the last.
 * No reference, a store that does not exist or a failing stream give "missing".
 */
export function useLiveStore(reference: DocumentReference | null): LiveStore {
  const path = reference?.path ?? null;
  const [live, setLive] = useState<{ path: string | null; value: LiveStore }>({
    path,
    value: { status: 'waiting' },
  });

  useEffect(() => {
    if (reference === null) return;
    const subscription = StoresRecord.getDocument(reference).subscribe({
      next: (store) => setLive({ path: reference.path, value: { status: 'shown', store } }),
      error: () => setLive({ path: reference.path, value: { status: 'missing' } }),
    });
    return () => subscription.unsubscribe();
    // The reference is followed by its path: a new record of the same product keeps the stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  if (reference === null) return { status: 'missing' };
  return live.path === path ? live.value : { status: 'waiting' };
}
