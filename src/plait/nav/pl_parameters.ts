import { deserializeParam, type ParamType } from './serialization';

/** Loads the record of a document parameter from the parameter's text. */
export type DocumentLoader = (text: string) => Promise<unknown>;

export const TRANSITION_INFO_KEY = '__transition_info__';

/**
 * The parameters of one page build: the location's parameters (query texts, or values pushed
 * in-process), the route's document loaders and the records they loaded.
 */
export class PLParameters {
  readonly resolvedValues = new Map<string, unknown>();

  constructor(
    readonly allParams: Readonly<Record<string, unknown>>,
    readonly documentParams: Readonly<Record<string, DocumentLoader>> = {},
  ) {}

  get isEmpty(): boolean {
    const keys = Object.keys(this.allParams);
    return keys.length === 0 || (keys.length === 1 && keys[0] === TRANSITION_INFO_KEY);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return name in this.documentParams && typeof value === 'string';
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
    if (!(name in this.allParams)) return null;
    const value = this.allParams[name];
    if (typeof value !== 'string') return (value ?? null) as T | null;
    return deserializeParam(value, type, collectionNames) as T | null;
  }
}
