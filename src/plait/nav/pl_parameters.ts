import { deserializeParam, type ParamType } from './serialization';

/** Loads the record of a document parameter from the parameter's text. */
export type DocumentLoader = (text: string) => Promise<unknown>;

export const TRANSITION_INFO_KEY = '__transition_info__';

function ownEntries<T>(map: Readonly<Record<string, T>>): Record<string, T> {
  const own = Object.create(null) as Record<string, T>;
  for (const key of Object.keys(map)) own[key] = map[key];
  return own;
}

/**
 * The parameters of one page build: the location's parameters (query texts, or values pushed
 * in-process), the route's document loaders and the records they loaded.
 */
export class PLParameters {
  readonly resolvedValues = new Map<string, unknown>();
  /** The location's parameters as own keys of a map without a prototype. */
  readonly allParams: Readonly<Record<string, unknown>>;
  readonly documentParams: Readonly<Record<string, DocumentLoader>>;

  constructor(
    allParams: Readonly<Record<string, unknown>>,
    documentParams: Readonly<Record<string, DocumentLoader>> = {},
  ) {
    // A query key named like a built-in property of objects ("toString", "__proto__") is an
    // ordinary parameter here, never a method of the map.
    this.allParams = ownEntries(allParams);
    this.documentParams = ownEntries(documentParams);
  }

  get isEmpty(): boolean {
    const keys = Object.keys(this.allParams);
    return keys.length === 0 || (keys.length === 1 && keys[0] === TRANSITION_INFO_KEY);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return Object.hasOwn(this.documentParams, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([name, value]) => this.isAsyncParam(name, value));
  }

  /** Loads every document parameter at once; true when each of them gave a record. */
  async completeFutures(): Promise<boolean> {
    const loads = Object.entries(this.allParams)
      .filter(([name, value]) => this.isAsyncParam(name, value))
      .map(async ([name, value]) => {
        let record: unknown = null;
        try {
          record = await this.documentParams[name](value as string);
        } catch {
          record = null;
        }
        if (record == null) return false;
        this.resolvedValues.set(name, record);
        return true;
      });
    try {
      return (await Promise.all(loads)).every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T = unknown>(name: string, type: ParamType, collectionNames?: string[]): T | null {
    if (this.resolvedValues.has(name)) return this.resolvedValues.get(name) as T;
    if (!Object.hasOwn(this.allParams, name)) return null;
    const value = this.allParams[name];
    if (typeof value !== 'string') return (value ?? null) as T | null;
    return deserializeParam(value, type, collectionNames) as T | null;
  }
}
