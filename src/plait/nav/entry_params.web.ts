import type { RouteParams } from './nav';

/** The key of the saved parameters in a history entry's state, beside the router's own keys. */
const ENTRY_KEY = '__pl_params__';

type SavedEntry = { path: string; params: Record<string, string> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function savedEntry(state: unknown): SavedEntry | null {
  if (!isRecord(state)) return null;
  const entry = state[ENTRY_KEY];
  if (!isRecord(entry) || typeof entry.path !== 'string' || !isRecord(entry.params)) return null;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(entry.params)) {
    if (typeof value === 'string') params[key] = value;
  }
  return { path: entry.path, params };
}

/** The path and query of a URL given to the history, resolved against the page's address. */
function entryPath(url: string | URL): string {
  const resolved = new URL(url, window.location.href);
  return resolved.pathname + resolved.search;
}

/** The text parameters of the screen on show; other values cannot outlive the page. */
function textParams(params: object | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

export function savedEntryParams(path: string): RouteParams | null {
  const entry = savedEntry(window.history.state);
  return entry !== null && entry.path === path ? entry.params : null;
}

/**
 * What to save with an entry for `url`: the parameters on show, or, while the router is not ready
 * to tell them, what the entry it replaces saved for the same path. Nothing when the URL can't be
 * read: the router's write then goes ahead as it stands.
 */
function entryFor(url: string | URL, currentParams: () => object | undefined): SavedEntry | null {
  try {
    const path = entryPath(url);
    const params = currentParams();
    if (params !== undefined) return { path, params: textParams(params) };
    const previous = savedEntry(window.history.state);
    return previous?.path === path ? previous : null;
  } catch {
    return null;
  }
}

let installed = false;

/**
 * Saves the parameters of the screen on show with every entry the router pushes or replaces, so
 * that a reload, or going back after one, finds what the app itself navigated with rather than
 * what the address says.
 */
export function keepParamsInHistory(currentParams: () => object | undefined): void {
  if (installed) return;
  installed = true;
  const { history } = window;
  const wrap =
    (write: History['pushState']): History['pushState'] =>
    (data: unknown, unused: string, url?: string | URL | null) => {
      if (!isRecord(data) || url === undefined || url === null) {
        write.call(history, data, unused, url);
        return;
      }
      const entry = entryFor(url, currentParams);
      write.call(history, entry === null ? data : { ...data, [ENTRY_KEY]: entry }, unused, url);
    };
  history.pushState = wrap(history.pushState);
  history.replaceState = wrap(history.replaceState);
}
