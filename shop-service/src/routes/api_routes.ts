/*
 * Joins the route tables of the four areas into one list and resolves a method and path against
 * it. A row is chosen by comparing the path segment by segment, then the method; parameters are
 * decoded only for the row chosen. When the path fits but the method doesn't, the methods that
 * would fit are gathered for the Allow header of the 405.
 */
import { ADDRESS_ROUTES } from './address_routes';
import { CART_ROUTES } from './cart_routes';
import { CATALOGUE_ROUTES } from './catalogue_routes';
import { message, type Answer, type Route } from './route_kit';
import { SESSION_ROUTES } from './session_routes';

export { UNAUTHENTICATED, type Answer } from './route_kit';

/** Every route under /api/v1, by area. */
const ROUTES: readonly Route[] = [
  ...SESSION_ROUTES,
  ...CATALOGUE_ROUTES,
  ...CART_ROUTES,
  ...ADDRESS_ROUTES,
];

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // An empty segment is no parameter: '/cart/remove-item/' doesn't match
      // '/cart/remove-item/:id'.
      if (got[i] === '') return undefined;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

export type RouteMatch =
  | { kind: 'route'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allow: string[] }
  | { kind: 'none' };

/** Finds the route of a method and a path under /api/v1 (path parameters still encoded). */
export function findRoute(method: string, path: string): RouteMatch {
  const allow: string[] = [];
  for (const route of ROUTES) {
    const params = matchPattern(route.pattern, path);
    if (!params) continue;
    if (route.method === method) {
      const decoded: Record<string, string> = {};
      try {
        // Decoding comes after the split, so '%2F' stays inside its parameter; a malformed escape
        // such as '%zz' throws and counts as no route.
        for (const [k, v] of Object.entries(params)) decoded[k] = decodeURIComponent(v);
      } catch {
        return { kind: 'none' };
      }
      return { kind: 'route', route, params: decoded };
    }
    allow.push(route.method);
  }
  return allow.length > 0 ? { kind: 'wrong-method', allow } : { kind: 'none' };
}

export const NOT_FOUND = message(404, 'Ressource introuvable.');

export function wrongMethod(allow: string[]): Answer {
  return { ...message(405, 'Méthode non autorisée.'), headers: { Allow: allow.join(', ') } };
}
