// The catalogue's calls: adverts, categories and the product search.

import { priceOf, type Product } from '../catalogue';
import {
  answer,
  INTEGER,
  message,
  NUMBER,
  Problems,
  signedIn,
  type Answer,
  type ApiRequest,
  type Route,
} from './route_kit';

/**
 * The order matters: NFD first splits 'É' into 'E' and a separate accent, which the replace can
 * then drop, so 'ÉCRAN' becomes 'ecran'. Query and product text must both pass through here to be
 * comparable.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function adverts(request: ApiRequest): Answer {
  const { state, views } = request;
  return answer(200, {
    data: state.catalogue.adverts.map((ad) => views.advert(ad)),
  });
}

function categories(request: ApiRequest): Answer {
  const { state, views } = request;
  return answer(200, {
    data: state.catalogue.categories.map((c) => ({
      id: c.id,
      name: c.name,
      products: views.productsById(c.productIds),
    })),
  });
}

function productsOfCategory(request: ApiRequest): Answer {
  const { state, views } = request;
  const id = request.params.id;
  // A malformed id skips the lookup and ends in the same 404 as an unknown one.
  const category = INTEGER.test(id)
    ? state.catalogue.categories.find((c) => c.id === Number(id))
    : undefined;
  if (!category) return message(404, 'Catégorie introuvable.');
  return answer(200, { data: views.productsById(category.productIds) });
}

function searchProducts(request: ApiRequest): Answer {
  const { state, views, query } = request;
  const param = (name: string) => (query.get(name) ?? '').trim();
  const problems = new Problems();
  // Blank means no filter. For a malformed value the number returned is of no use, but the problem
  // recorded makes the search stop before any product is compared.
  const integerParam = (name: string, text: string): number | undefined => {
    const value = param(name);
    if (value === '') return undefined;
    if (!INTEGER.test(value)) problems.add(name, text);
    return Number(value);
  };
  const priceParam = (name: string): number | undefined => {
    const value = param(name);
    if (value === '') return undefined;
    if (!NUMBER.test(value)) problems.add(name, 'Le prix doit être un nombre positif.');
    return Number(value);
  };
  const categoryId = integerParam('category_id', 'La catégorie doit être un identifiant entier.');
  const storeId = integerParam('store_id', 'La boutique doit être un identifiant entier.');
  const min = priceParam('min_price');
  const max = priceParam('max_price');
  // Compared only once both prices are known to be well formed; equal bounds are allowed.
  if (problems.empty && min !== undefined && max !== undefined && min > max) {
    problems.add('max_price', 'Le prix maximum doit être supérieur au prix minimum.');
  }
  if (!problems.empty) return problems.asMessage();

  // A blank query leaves no words, and every() on an empty list is true, so the other filters
  // alone decide.
  const words = fold(param('query')).split(/\s+/).filter(Boolean);
  // Built once per search, so that matching a product needs no scan of the stores and categories.
  const storeName = new Map(state.catalogue.stores.map((s) => [s.id, s.name]));
  const categoryName = new Map(state.catalogue.categories.map((c) => [c.id, c.name]));
  const matches = (p: Product): boolean => {
    if (categoryId !== undefined && p.category_id !== categoryId) return false;
    if (storeId !== undefined && p.store_id !== storeId) return false;
    const price = priceOf(p);
    if (min !== undefined && price < min) return false;
    if (max !== undefined && price > max) return false;
    const text = fold(
      [p.name, p.description, storeName.get(p.store_id), categoryName.get(p.category_id)].join(' '),
    );
    // Each word must occur somewhere, in any order and also inside a longer word. The fields are
    // joined by spaces and a word holds none, so no match can straddle two fields.
    return words.every((w) => text.includes(w));
  };
  return answer(200, {
    data: [...state.catalogue.products.values()].filter(matches).map((p) => views.product(p)),
  });
}

export const CATALOGUE_ROUTES: readonly Route[] = [
  signedIn('GET', '/ads', adverts),
  signedIn('GET', '/products/categories', categories),
  signedIn('GET', '/products/category/:id', productsOfCategory),
  signedIn('GET', '/products', searchProducts),
];
