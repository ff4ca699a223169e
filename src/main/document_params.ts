import type { DocumentSnapshot } from '../platform/document_database';
import type { DocumentLoader, PLParameters } from '../plait/nav/pl_parameters';
import { getDoc } from '../plait/nav/serialization';

/** A document parameter as its screen sees it: the record, or whether it is still loading. */
export type DocumentParam<T> = { record: T | null; loading: boolean };

/** How many failed identifiers a loader remembers. */
const kRememberedFailures = 20;

/**
 * The loader of a document parameter that remembers the identifiers it could not load, so that
 * a screen can tell a link to nothing from a document still on its way.
 */
export class TrackedDocumentLoader<T> {
  private readonly failed = new Set<string>();
  readonly load: DocumentLoader;

  constructor(collectionNames: readonly string[], recordMaker: (snapshot: DocumentSnapshot) => T) {
    const inner = getDoc(collectionNames, recordMaker);
    this.load = async (text) => {
      try {
        const record = await inner(text);
        this.failed.delete(text);
        return record;
      } catch (error) {
        if (this.failed.size >= kRememberedFailures) this.failed.clear();
        this.failed.add(text);
        throw error;
      }
    };
  }

  /** The parameter `name` of one page build: loaded, loading, or none to wait for. */
  paramOf(params: PLParameters, name: string): DocumentParam<T> {
    const record = params.resolvedValues.get(name) as T | undefined;
    if (record != null) return { record, loading: false };
    const text = params.allParams[name];
    return { record: null, loading: typeof text === 'string' && !this.failed.has(text) };
  }
}
