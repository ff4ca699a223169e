// The customer's favourites, cart and fees.

import type { Product } from '../catalogue';
import { cartSubtotal, computeFees } from '../json_views';
import type { User } from '../shop_state';
import {
  answer,
  field,
  INTEGER,
  message,
  signedIn,
  type Answer,
  type ApiRequest,
  type Route,
} from './route_kit';

/** The product named by the form's product_id, or the answer that refuses it. */
function productOfForm(request: ApiRequest): Product | Answer {
  const id = field(request, 'product_id');
  if (!id) return message(422, 'Le produit est obligatoire.');
  // Checked before Number(): 'x' would turn into NaN and be answered as an unknown product (404)
  // instead of a malformed id (422).
  if (!INTEGER.test(id)) return message(422, 'L’identifiant du produit doit être un entier.');
  return request.state.catalogue.products.get(Number(id)) ?? message(404, 'Produit introuvable.');
}

/**
 * Tells the two apart by the 'status' key alone, so this stops working if Product ever gains a
 * field of that name.
 */
function isAnswer(value: Product | Answer): value is Answer {
  return 'status' in value;
}

function favourites(request: ApiRequest, user: User): Answer {
  return answer(200, {
    favorites: request.views.productsById(request.state.favouritesOf(user.id)),
  });
}

function addFavourite(request: ApiRequest, user: User): Answer {
  const product = productOfForm(request);
  if (isAnswer(product)) return product;
  const list = request.state.favouritesOf(user.id);
  if (list.includes(product.id)) return message(200, 'Ce produit est déjà dans vos favoris.');
  // Stores a new list with the product at the end, which keeps favourites in the order they were
  // added.
  request.state.favourites.set(user.id, [...list, product.id]);
  return message(200, 'Produit ajouté aux favoris.');
}

/**
 * Removing a product that isn't a favourite changes nothing and still answers 200.
 */
function removeFavourite(request: ApiRequest, user: User): Answer {
  const product = productOfForm(request);
  if (isAnswer(product)) return product;
  const list = request.state.favouritesOf(user.id);
  request.state.favourites.set(
    user.id,
    list.filter((id) => id !== product.id),
  );
  return message(200, 'Produit retiré des favoris.');
}

const MAX_LINE_QUANTITY = 100;

/**
 * A line for which the view gives nothing is left out of items, while the total is worked out from
 * the cart's lines themselves.
 */
function cart(request: ApiRequest, user: User): Answer {
  const { state, views } = request;
  const lines = state.cartOf(user.id);
  const items = lines.flatMap((line) => {
    const item = views.cartLine(line);
    return item ? [item] : [];
  });
  return answer(200, {
    total: cartSubtotal(state.catalogue, lines),
    // a customer without lines has no cart
    cart: items.length > 0 ? { items } : null,
  });
}

function addToCart(request: ApiRequest, user: User): Answer {
  const product = productOfForm(request);
  if (isAnswer(product)) return product;
  // A quantity left out or blank means one.
  const text = field(request, 'quantity') || '1';
  if (!INTEGER.test(text) || Number(text) < 1) {
    return message(422, 'La quantité doit être un nombre entier supérieur ou égal à 1.');
  }
  const quantity = Number(text);
  const inCart = request.state.cartOf(user.id).find((l) => l.productId === product.id);
  // The limit holds for the line after adding, not for one request: with 60 in the cart, 40 more
  // makes 100 and passes, 41 is refused.
  if ((inCart?.quantity ?? 0) + quantity > MAX_LINE_QUANTITY) {
    return message(422, `La quantité maximale par article est de ${MAX_LINE_QUANTITY}.`);
  }
  request.state.addToCart(user.id, product.id, quantity);
  return message(200, 'Produit ajouté au panier.');
}

/**
 * The id is that of the cart line, not of the product. The customer's id goes along with it, so
 * another customer's line is answered with the same 404 as one that doesn't exist.
 */
function removeFromCart(request: ApiRequest, user: User): Answer {
  const id = request.params.id;
  if (!INTEGER.test(id) || !request.state.removeCartLine(user.id, Number(id))) {
    return message(404, 'Article introuvable dans votre panier.');
  }
  return message(200, 'Article retiré du panier.');
}

function fees(request: ApiRequest, user: User): Answer {
  const { catalogue } = request.state;
  const lines = request.state.cartOf(user.id);
  // The last argument tells an empty cart from a filled one; it is what lets an empty cart cost
  // nothing, delivery included.
  const amounts = computeFees(catalogue.fees, cartSubtotal(catalogue, lines), lines.length > 0);
  return answer(200, { data: amounts });
}

export const CART_ROUTES: readonly Route[] = [
  signedIn('GET', '/products/favorites', favourites),
  signedIn('POST', '/products/add-to-favorites', addFavourite),
  signedIn('POST', '/products/remove-from-favorites', removeFavourite),
  signedIn('GET', '/cart', cart),
  signedIn('POST', '/cart/add-items', addToCart),
  signedIn('DELETE', '/cart/remove-item/:id', removeFromCart),
  signedIn('GET', '/fees', fees),
];
