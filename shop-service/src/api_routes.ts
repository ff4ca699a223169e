import { priceOf, type Product } from './catalogue';
import { cartSubtotal, computeFees, type JsonViews } from './json_views';
import { spendPasswordCheck, verifyPassword } from './passwords';
import type { ShopState, User } from './shop_state';

export interface Answer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface ApiRequest {
  params: Record<string, string>;
  query: URLSearchParams;
  fields: Record<string, string>;
  state: ShopState;
  views: JsonViews;
}

type Method = 'GET' | 'POST' | 'DELETE';

interface Route {
  method: Method;
  /** Path under /api/v1; a segment ":name" takes any one segment as a parameter. */
  pattern: string;
  /** The route needs a signed-in customer (a known bearer token). */
  session: boolean;
  handle(request: ApiRequest, user: User | undefined): Promise<Answer> | Answer;
}

export const UNAUTHENTICATED: Answer = {
  status: 401,
  body: { message: 'Unauthenticated.' },
  headers: { 'WWW-Authenticate': 'Bearer' },
};

const answer = (status: number, body: unknown): Answer => ({ status, body });
const message = (status: number, text: string): Answer => answer(status, { message: text });
/** Account calls report their texts under "msg". */
const msg = (status: number, text: string | string[]): Answer => answer(status, { msg: text });

function field(request: ApiRequest, name: string): string {
  return (request.fields[name] ?? '').trim();
}

/** Collects the messages of one request's invalid fields, in field order. */
class Problems {
  private readonly byField: Record<string, string[]> = {};

  add(name: string, text: string): void {
    (this.byField[name] ??= []).push(text);
  }

  get empty(): boolean {
    return Object.keys(this.byField).length === 0;
  }

  get messages(): string[] {
    return Object.values(this.byField).flat();
  }

  /** The 422 of the account calls: every text in "msg". */
  asMsg(): Answer {
    return answer(422, { msg: this.messages, errors: this.byField });
  }

  /** The 422 of the other calls: one readable "message" and the texts per field. */
  asMessage(): Answer {
    return answer(422, { message: this.messages.join(' '), errors: this.byField });
  }
}

const INTEGER = /^\d{1,9}$/;
const NUMBER = /^\d+(\.\d+)?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function digitsOf(phone: string): string {
  return phone.replace(/[\s+.-]/g, '');
}

/** "242" and the nine national digits, from either form; none for anything else. */
export function fullPhone(phone: string): string | undefined {
  const digits = digitsOf(phone);
  if (/^\d{9}$/.test(digits)) return `242${digits}`;
  if (/^242\d{9}$/.test(digits)) return digits;
  return undefined;
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

// ---- accounts -------------------------------------------------------------------------------

async function signIn(request: ApiRequest): Promise<Answer> {
  const identifier = field(request, 'phone');
  const password = request.fields.password ?? '';
  const problems = new Problems();
  if (!identifier) problems.add('phone', 'Le numéro de téléphone ou l’e-mail est obligatoire.');
  if (!password) problems.add('password', 'Le mot de passe est obligatoire.');
  if (!problems.empty) return problems.asMsg();

  const { state, views } = request;
  const phone = fullPhone(identifier);
  const user = identifier.includes('@')
    ? state.userByEmail(identifier)
    : phone
      ? state.userByPhone(phone)
      : undefined;
  if (!user) {
    await spendPasswordCheck(password);
  } else if (await verifyPassword(password, user.password)) {
    return answer(200, {
      user: views.user(user),
      token: state.issueToken(user.id),
      msg: 'Connexion réussie.',
    });
  }
  return msg(401, 'Numéro de téléphone ou mot de passe incorrect.');
}

async function register(request: ApiRequest): Promise<Answer> {
  const { state, views } = request;
  const phone = fullPhone(field(request, 'phone'));
  const name = field(request, 'name');
  const email = field(request, 'email');
  const password = request.fields.password ?? '';
  const problems = new Problems();
  if (!phone) problems.add('phone', 'Le numéro de téléphone est invalide.');
  if (!name) problems.add('name', 'Le nom complet est obligatoire.');
  else if (name.length > 100) problems.add('name', 'Le nom complet est trop long.');
  if (!email) problems.add('email', 'L’adresse e-mail est obligatoire.');
  else if (!EMAIL.test(email)) problems.add('email', 'L’adresse e-mail n’est pas valide.');
  else if (state.userByEmail(email))
    problems.add('email', 'Cette adresse e-mail est déjà utilisée.');
  if (password.length < 6) {
    problems.add('password', 'Le mot de passe doit contenir au moins 6 caractères.');
  }
  if (!phone || !problems.empty) return problems.asMsg();

  if (state.userByPhone(phone)) {
    return msg(409, 'Un compte existe déjà pour ce numéro de téléphone.');
  }
  if (!state.isVerified(phone)) {
    return msg(403, 'Ce numéro de téléphone n’a pas été vérifié par SMS.');
  }
  state.consumeVerification(phone);
  const user = await state.addUser({ phone, password, name, email });
  return answer(201, {
    user: views.user(user),
    token: state.issueToken(user.id),
    msg: 'Compte créé avec succès.',
  });
}

function sendCode(request: ApiRequest): Answer {
  const dialCode = field(request, 'dial_code');
  const problems = new Problems();
  if (dialCode !== '242') problems.add('dial_code', 'Seul l’indicatif 242 est pris en charge.');
  const digits = digitsOf(field(request, 'phone'));
  if (!/^\d{9}$/.test(digits)) {
    problems.add('phone', 'Le numéro de téléphone doit comporter 9 chiffres.');
  }
  if (!problems.empty) return problems.asMsg();
  const phone = `242${digits}`;
  if (!request.state.newCode(phone)) {
    return msg(429, 'Trop de codes demandés. Veuillez réessayer dans quelques minutes.');
  }
  return msg(200, `Un code de vérification a été envoyé au +${phone}.`);
}

function verifyCode(request: ApiRequest): Answer {
  const phone = fullPhone(field(request, 'telephone'));
  const digits = field(request, 'digit');
  const problems = new Problems();
  if (!phone) problems.add('telephone', 'Le numéro de téléphone est invalide.');
  if (!/^\d{6}$/.test(digits)) problems.add('digit', 'Le code doit comporter six chiffres.');
  if (!phone || !problems.empty) return problems.asMsg();
  switch (request.state.checkCode(phone, digits)) {
    case 'verified':
      return msg(200, 'Numéro de téléphone vérifié.');
    case 'none':
      return msg(422, 'Aucun code n’a été envoyé à ce numéro.');
    case 'expired':
      return msg(410, 'Le code a expiré. Veuillez demander un nouveau code.');
    case 'locked':
      return msg(429, 'Trop de tentatives. Veuillez demander un nouveau code.');
    case 'wrong':
      return msg(422, 'Le code saisi est incorrect.');
  }
}

function checkAccount(request: ApiRequest): Answer {
  const phone = fullPhone(request.params.phone);
  const inQuery = request.query.get('phone');
  if (!phone) return msg(422, 'Le numéro de téléphone est invalide.');
  if (inQuery !== null && inQuery.trim() !== '' && fullPhone(inQuery) !== phone) {
    return msg(422, 'Les numéros de téléphone envoyés ne correspondent pas.');
  }
  return request.state.userByPhone(phone)
    ? msg(200, 'Un compte est associé à ce numéro.')
    : msg(404, 'Aucun compte n’est associé à ce numéro.');
}

// ---- catalogue ------------------------------------------------------------------------------

function checkUser(request: ApiRequest, user: User): Answer {
  const { state, views } = request;
  const lines = state.cartOf(user.id);
  return answer(200, {
    user: views.user(user),
    carts: views.productsById(lines.map((l) => l.productId)),
    favorites: views.productsById(state.favouritesOf(user.id)),
    count: lines.length,
  });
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
  if (problems.empty && min !== undefined && max !== undefined && min > max) {
    problems.add('max_price', 'Le prix maximum doit être supérieur au prix minimum.');
  }
  if (!problems.empty) return problems.asMessage();

  const words = fold(param('query')).split(/\s+/).filter(Boolean);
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
    return words.every((w) => text.includes(w));
  };
  return answer(200, {
    data: [...state.catalogue.products.values()].filter(matches).map((p) => views.product(p)),
  });
}

// ---- favourites and cart --------------------------------------------------------------------

/** The product named by the form's product_id, or the answer that refuses it. */
function productOfForm(request: ApiRequest): Product | Answer {
  const id = field(request, 'product_id');
  if (!id) return message(422, 'Le produit est obligatoire.');
  if (!INTEGER.test(id)) return message(422, 'L’identifiant du produit doit être un entier.');
  return request.state.catalogue.products.get(Number(id)) ?? message(404, 'Produit introuvable.');
}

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
  request.state.favourites.set(user.id, [...list, product.id]);
  return message(200, 'Produit ajouté aux favoris.');
}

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
  const text = field(request, 'quantity') || '1';
  if (!INTEGER.test(text) || Number(text) < 1) {
    return message(422, 'La quantité doit être un nombre entier supérieur ou égal à 1.');
  }
  const quantity = Number(text);
  const inCart = request.state.cartOf(user.id).find((l) => l.productId === product.id);
  if ((inCart?.quantity ?? 0) + quantity > MAX_LINE_QUANTITY) {
    return message(422, `La quantité maximale par article est de ${MAX_LINE_QUANTITY}.`);
  }
  request.state.addToCart(user.id, product.id, quantity);
  return message(200, 'Produit ajouté au panier.');
}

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
  const amounts = computeFees(catalogue.fees, cartSubtotal(catalogue, lines), lines.length > 0);
  return answer(200, { data: amounts });
}

// ---- addresses and payment methods ----------------------------------------------------------

function addresses(request: ApiRequest, user: User): Answer {
  return answer(200, {
    data: request.state.addresses
      .filter((a) => a.userId === user.id)
      .map((a) => request.views.address(a)),
  });
}

function coordinate(problems: Problems, name: string, text: string, limit: number): number | null {
  if (text === '' || text === 'null') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    problems.add(name, 'Les coordonnées sont invalides.');
    return null;
  }
  return value;
}

function addAddress(request: ApiRequest, user: User): Answer {
  const { state, views } = request;
  const problems = new Problems();
  const nomAdresse = field(request, 'nom_adresse');
  const adresse = field(request, 'adresse');
  const type = field(request, 'type');
  const contact = field(request, 'personne_contact');
  const contactPhone = field(request, 'contact_personne_contact');
  const localite = field(request, 'localite_id');
  if (!nomAdresse) problems.add('nom_adresse', 'Le nom de l’adresse est obligatoire.');
  if (!adresse) problems.add('adresse', 'L’adresse est obligatoire.');
  if (type !== 'Moi' && type !== 'Autre') {
    problems.add('type', 'Le type d’adresse doit être « Moi » ou « Autre ».');
  }
  if (!contact)
    problems.add('personne_contact', 'Le nom de la personne à contacter est obligatoire.');
  if (!/^\d{9,12}$/.test(digitsOf(contactPhone))) {
    problems.add(
      'contact_personne_contact',
      'Le téléphone de la personne à contacter est invalide.',
    );
  }
  const localiteId = INTEGER.test(localite) ? Number(localite) : NaN;
  if (!state.catalogue.localites.some((l) => l.id === localiteId)) {
    problems.add('localite_id', 'La localité est inconnue.');
  }
  const latitude = coordinate(problems, 'latitude', field(request, 'latitude'), 90);
  const longitude = coordinate(problems, 'longitude', field(request, 'longitude'), 180);
  if (!problems.empty) return problems.asMessage();
  const created = state.addAddress(user.id, {
    nom_adresse: nomAdresse,
    adresse,
    type,
    personne_contact: contact,
    contact_personne_contact: contactPhone,
    reference: field(request, 'reference'),
    latitude,
    longitude,
    localite_id: localiteId,
  });
  return answer(201, { message: 'Adresse enregistrée avec succès.', data: views.address(created) });
}

const PAYMENT_TYPES = ['mobile', 'nokipay', 'momo', 'airtel'] as const;

function paymentMethods(request: ApiRequest, user: User): Answer {
  return answer(200, {
    data: request.state.paymentMethods
      .filter((m) => m.userId === user.id)
      .map((m) => request.views.paymentMethod(m)),
  });
}

function addPaymentMethod(request: ApiRequest, user: User): Answer {
  const { state, views } = request;
  const phone = field(request, 'phone');
  const type = field(request, 'type');
  const problems = new Problems();
  const national = fullPhone(phone);
  if (!national) problems.add('phone', 'Le numéro de téléphone doit comporter 9 chiffres.');
  if (!(PAYMENT_TYPES as readonly string[]).includes(type)) {
    problems.add('type', 'Le type de paiement est inconnu.');
  }
  if (!problems.empty) return problems.asMessage();
  const known = state.paymentMethods.some(
    (m) => m.userId === user.id && m.type === type && fullPhone(m.phone) === national,
  );
  if (known) return message(409, 'Ce moyen de paiement est déjà enregistré.');
  const created = state.addPaymentMethod(user.id, phone, type);
  return answer(201, {
    message: 'Moyen de paiement enregistré avec succès.',
    data: views.paymentMethod(created),
  });
}

// ---- the table ------------------------------------------------------------------------------

const account = (
  method: Method,
  pattern: string,
  handle: (r: ApiRequest) => Promise<Answer> | Answer,
): Route => ({
  method,
  pattern,
  session: false,
  handle,
});

const signedIn = (
  method: Method,
  pattern: string,
  handle: (r: ApiRequest, user: User) => Answer,
): Route => ({
  method,
  pattern,
  session: true,
  handle: (r, user) => (user ? handle(r, user) : UNAUTHENTICATED),
});

const ROUTES: readonly Route[] = [
  account('POST', '/auth', signIn),
  account('POST', '/register', register),
  account('POST', '/otp/send', sendCode),
  account('POST', '/otp/verify', verifyCode),
  account('GET', '/check-account/:phone', checkAccount),
  signedIn('GET', '/check-user', checkUser),
  signedIn('GET', '/ads', adverts),
  signedIn('GET', '/products/categories', categories),
  signedIn('GET', '/products/category/:id', productsOfCategory),
  signedIn('GET', '/products', searchProducts),
  signedIn('GET', '/products/favorites', favourites),
  signedIn('POST', '/products/add-to-favorites', addFavourite),
  signedIn('POST', '/products/remove-from-favorites', removeFavourite),
  signedIn('GET', '/cart', cart),
  signedIn('POST', '/cart/add-items', addToCart),
  signedIn('DELETE', '/cart/remove-item/:id', removeFromCart),
  signedIn('GET', '/fees', fees),
  signedIn('GET', '/address', addresses),
  signedIn('POST', '/address', addAddress),
  signedIn('GET', '/mode-paiements', paymentMethods),
  signedIn('POST', '/mode-paiements', addPaymentMethod),
];

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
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
