import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
} from '@react-navigation/native';

import { savedEntryParams } from './entry_params';
import type { RouteParams } from './nav';

/** The route of a location that matches no route of the table. */
export const NOT_FOUND = '__not_found__';

type LocationState = NonNullable<ReturnType<typeof stateFromPathDefault>>;
type PathOptions = Parameters<typeof stateFromPathDefault>[1];
type NavState = Parameters<typeof pathFromStateDefault>[0];
type StateRoute = LocationState['routes'][number];

/**
 * Whether a path, once the browser reads it, would name another origin: "//host/x" and "/\host/x"
 * (browsers read a backslash as a slash), also when their slashes are percent-encoded.
 */
export function namesAnotherOrigin(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A malformed escape is kept as it stands.
  }
  return [path, decoded].some((text) => /^\s*[/\\]{2}/.test(text));
}

/** A value that is a JSON object or list once decoded. */
function isJsonObjectText(value: string): boolean {
  try {
    const decoded: unknown = JSON.parse(value);
    return typeof decoded === 'object' && decoded !== null;
  } catch {
    return false;
  }
}

/**
 * What the app takes of the parameters of a location that came from outside (a typed address, a
 * link): texts only, none named like a built-in property of objects, and no JSON object, which
 * the app trusts only from its own navigation.
 */
export function outsideParams(params: object | undefined): RouteParams | undefined {
  if (params === undefined) return undefined;
  const kept: RouteParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (key in Object.prototype || typeof value !== 'string' || isJsonObjectText(value)) continue;
    kept[key] = value;
  }
  return Object.keys(kept).length === 0 ? undefined : kept;
}

function withLeafParams(
  state: LocationState,
  params: (route: StateRoute) => RouteParams | undefined,
): LocationState {
  const index = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, i) => {
    if (i !== index) return route;
    if (route.state) return { ...route, state: withLeafParams(route.state, params) };
    const kept = params(route);
    const rest = { ...route };
    delete rest.params;
    return kept === undefined ? rest : { ...rest, params: kept };
  });
  return { ...state, routes };
}

/** The path and query of a location, as the browser writes them. */
function normalisedPath(path: string): string {
  const url = new URL(path, 'http://app.invalid');
  return url.pathname + url.search;
}

/**
 * The navigation state of a location that came from the address bar, a link or the history. A
 * path naming another origin is an unknown location. The parameters are those the app saved with
 * the history entry when it made that entry itself (a reload, going back after one); otherwise
 * only what `outsideParams` keeps.
 */
export function stateFromLocation(
  path: string,
  options?: PathOptions,
): ReturnType<typeof stateFromPathDefault> {
  if (namesAnotherOrigin(path)) return { routes: [{ name: NOT_FOUND }] };
  const state = stateFromPathDefault(path, options);
  if (state === undefined) return undefined;
  const saved = savedEntryParams(normalisedPath(path));
  return withLeafParams(state, (route) => saved ?? outsideParams(route.params));
}

/** The location of a navigation state; never one that names another origin. */
export function locationOfState(
  state: NavState,
  options?: Parameters<typeof pathFromStateDefault>[1],
): string {
  const path = pathFromStateDefault(state, options);
  return path === `/${NOT_FOUND}` || namesAnotherOrigin(path) ? '/' : path;
}
