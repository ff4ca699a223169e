import { getConfig } from '../../config';
import { ApiCallType, ApiManager, BodyType, type ApiMap } from './api_manager';
import { castToType, getJsonField, type JsonType, type JsonValue } from './json_field';

/** A parameter as the screens pass it; null and undefined are sent as "null". */
export type ParamValue = string | number | null | undefined;

type TokenOptions = { token?: string };

function headers(token: string): ApiMap {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
  };
}

/** The account and code calls run before sign-in and send "Bearer " alone. */
const accountHeaders = (): ApiMap => headers('');

/**
 * A path segment, encoded so that a value from outside cannot change the path. A segment "." or
 * ".." would be read as a step of the path, even with its dots percent-encoded ("%2E%2E" is still
 * one), so its dots go out with the percent sign itself escaped: the service reads "%2E%2E", a
 * value that names nothing, and the request stays on its own route.
 */
function segment(value: ParamValue): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

function get(callName: string, path: string, token: string, params: ApiMap = {}) {
  return ApiManager.instance.makeApiCall({
    callName,
    apiUrl: `${APIVekShopGroup.baseUrl}${path}`,
    callType: ApiCallType.GET,
    headers: headers(token),
    params,
  });
}

function postForm(callName: string, path: string, callHeaders: ApiMap, params: ApiMap) {
  return ApiManager.instance.makeApiCall({
    callName,
    apiUrl: `${APIVekShopGroup.baseUrl}${path}`,
    callType: ApiCallType.POST,
    headers: callHeaders,
    params,
    bodyType: BodyType.MULTIPART,
  });
}

/*
 * The getters never throw: a field that is missing, or of another type than the one read, reads
 * as none, and the screen then shows its fallback.
 */

function field(response: unknown, path: string, isForList = false): unknown {
  try {
    return getJsonField(response, path, isForList);
  } catch {
    return null;
  }
}

function typed(value: unknown, type: 'double' | 'int'): number | null;
function typed(value: unknown, type: 'String'): string | null;
function typed(value: unknown, type: JsonType): JsonValue | null {
  try {
    return castToType(value, type);
  } catch {
    return null;
  }
}

function list(response: unknown, path: string): unknown[] | null {
  const value = field(response, path, true);
  return Array.isArray(value) ? value : null;
}

function real(response: unknown, path: string): number | null {
  return typed(field(response, path), 'double');
}

function text(response: unknown, path: string): string | null {
  return typed(field(response, path), 'String');
}

/**
 * "$.msg" as a list of texts (a single text gives a list of one), its none items left out; null
 * when absent, or when an item is of another type, which leaves the whole list unreadable.
 */
function msgTexts(response: unknown): string[] | null {
  const items = list(response, '$.msg');
  if (items === null) return null;
  const texts = items.filter((item) => item !== null && item !== undefined);
  return texts.every((item): item is string => typeof item === 'string') ? texts : null;
}

function message(response: unknown): string | null {
  return text(response, '$.message');
}

export class LoginCall {
  call({ phone, password }: { phone?: ParamValue; password?: ParamValue }) {
    return postForm('Login', '/auth', accountHeaders(), { phone, password });
  }

  msg = msgTexts;
  token = (response: unknown) => text(response, '$.token');
}

export class RegisterCall {
  call({
    phone,
    password,
    name,
    email,
  }: {
    phone?: ParamValue;
    password?: ParamValue;
    name?: ParamValue;
    email?: ParamValue;
  }) {
    return postForm('Register', '/register', accountHeaders(), { phone, password, name, email });
  }

  msg = msgTexts;
  token = (response: unknown) => text(response, '$.token');
}

export class SendOTPCall {
  call({ phone }: { phone?: ParamValue }) {
    return postForm('Send OTP', '/otp/send', accountHeaders(), { phone, dial_code: '242' });
  }

  msg = msgTexts;
}

export class VerifyOTPCall {
  call({ telephone, digit }: { telephone?: ParamValue; digit?: ParamValue }) {
    return postForm('Verify OTP', '/otp/verify', accountHeaders(), { telephone, digit });
  }

  msg = msgTexts;
}

export class CheckVekShopAccountCall {
  call({ phone }: { phone?: ParamValue }) {
    return ApiManager.instance.makeApiCall({
      callName: 'Check VekShop account',
      apiUrl: `${APIVekShopGroup.baseUrl}/check-account/${segment(phone)}`,
      callType: ApiCallType.GET,
      headers: accountHeaders(),
      params: { phone },
    });
  }
}

export class CheckUserCall {
  call({ token = '' }: TokenOptions) {
    return get('Check user', '/check-user', token);
  }

  countCart = (response: unknown) => typed(field(response, '$.count'), 'int');
  favorites = (response: unknown) => list(response, '$.favorites');
  carts = (response: unknown) => list(response, '$.carts');
}

export class GetADSCall {
  call({ token = '' }: TokenOptions) {
    return get('Get ADS', '/ads', token);
  }

  data = (response: unknown) => list(response, '$.data');
}

export class GetProductsCategoriesCall {
  call({ token = '' }: TokenOptions) {
    return get('Get Products Categories', '/products/categories', token);
  }

  data = (response: unknown) => list(response, '$.data');
}

export class GetProductsByCategoryCall {
  call({ token = '', id }: TokenOptions & { id?: ParamValue }) {
    return get('Get Products By Category', `/products/category/${segment(id)}`, token);
  }

  data = (response: unknown) => list(response, '$.data');
}

export class GetProductsCall {
  call({ token = '', query }: TokenOptions & { query?: ParamValue }) {
    return get('Get Products', '/products', token, {
      query,
      category_id: '',
      store_id: '',
      min_price: '',
      max_price: '',
    });
  }

  data = (response: unknown) => list(response, '$.data');
}

export class GetFavoritesCall {
  call({ token = '' }: TokenOptions) {
    return get('Get favorites', '/products/favorites', token);
  }

  data = (response: unknown) => list(response, '$.favorites');
}

export class AddToFavoritesCall {
  call({ token = '', productId }: TokenOptions & { productId?: ParamValue }) {
    return postForm('Add to favorites', '/products/add-to-favorites', headers(token), {
      product_id: productId,
    });
  }

  message = message;
}

export class RemoveFromFavoritesCall {
  call({ token = '', productId }: TokenOptions & { productId?: ParamValue }) {
    return postForm('Remove from favorites', '/products/remove-from-favorites', headers(token), {
      product_id: productId,
    });
  }

  message = message;
}

export class GetCartCall {
  call({ token = '' }: TokenOptions) {
    return get('Get Cart', '/cart', token);
  }

  total = (response: unknown) => real(response, '$.total');
  items = (response: unknown) => list(response, '$.cart.items');
}

export class AddItemsToCartCall {
  call({
    token = '',
    productId,
    quantity = 1,
  }: TokenOptions & { productId?: ParamValue; quantity?: number }) {
    return postForm('Add items to cart', '/cart/add-items', headers(token), {
      product_id: productId,
      quantity,
    });
  }

  message = message;
}

export class RemoveItemsToCartCall {
  call({ token = '', id }: TokenOptions & { id?: ParamValue }) {
    return ApiManager.instance.makeApiCall({
      callName: 'Remove items to cart',
      apiUrl: `${APIVekShopGroup.baseUrl}/cart/remove-item/${segment(id)}`,
      callType: ApiCallType.DELETE,
      headers: headers(token),
    });
  }

  message = message;
}

export class GetFeesCall {
  call({ token = '' }: TokenOptions) {
    return get('Get fees', '/fees', token);
  }

  total = (response: unknown) => real(response, '$.data.total');
  delivery = (response: unknown) => real(response, '$.data.delivery');
  vat = (response: unknown) => real(response, '$.data.vat');
  reduce = (response: unknown) => real(response, '$.data.reduce');
  subTotal = (response: unknown) => real(response, '$.data.subtotal');
}

export class GetAddressesCall {
  call({ token = '' }: TokenOptions) {
    return get('Get addresses', '/address', token);
  }

  data = (response: unknown) => list(response, '$.data');
}

export type AddAddressOptions = TokenOptions & {
  adresse?: ParamValue;
  type?: ParamValue;
  personneContact?: ParamValue;
  contactPersonneContact?: ParamValue;
  reference?: ParamValue;
  nomAdresse?: ParamValue;
};

export class AddAddressCall {
  call({
    token = '',
    adresse,
    type,
    personneContact,
    contactPersonneContact,
    reference,
    nomAdresse,
  }: AddAddressOptions) {
    return postForm('Add address', '/address', headers(token), {
      adresse,
      latitude: '',
      longitude: '',
      localite_id: 1,
      type,
      personne_contact: personneContact,
      contact_personne_contact: contactPersonneContact,
      reference,
      nom_adresse: nomAdresse,
    });
  }

  message = message;
}

export class GetModesPaiementsCall {
  call({ token = '' }: TokenOptions) {
    return get('Get modes paiements', '/mode-paiements', token);
  }

  data = (response: unknown) => list(response, '$.data');
}

export class AddModePaiementCall {
  call({ token = '', phone, type }: TokenOptions & { phone?: ParamValue; type?: ParamValue }) {
    return postForm('Add mode paiement', '/mode-paiements', headers(token), { phone, type });
  }

  message = message;
}

const instances = new Map<new () => object, object>();

function instance<T extends object>(callClass: new () => T): T {
  let made = instances.get(callClass);
  if (made === undefined) {
    made = new callClass();
    instances.set(callClass, made);
  }
  return made as T;
}

/** The shop service's calls, each made on first use. */
export class APIVekShopGroup {
  /** The build's base URL, read on every call. */
  static get baseUrl(): string {
    return getConfig().shopApiBaseUrl;
  }

  static get loginCall() {
    return instance(LoginCall);
  }
  static get registerCall() {
    return instance(RegisterCall);
  }
  static get sendOTPCall() {
    return instance(SendOTPCall);
  }
  static get verifyOTPCall() {
    return instance(VerifyOTPCall);
  }
  static get checkVekShopAccountCall() {
    return instance(CheckVekShopAccountCall);
  }
  static get checkUserCall() {
    return instance(CheckUserCall);
  }
  static get getADSCall() {
    return instance(GetADSCall);
  }
  static get getProductsCategoriesCall() {
    return instance(GetProductsCategoriesCall);
  }
  static get getProductsByCategoryCall() {
    return instance(GetProductsByCategoryCall);
  }
  static get getProductsCall() {
    return instance(GetProductsCall);
  }
  static get getFavoritesCall() {
    return instance(GetFavoritesCall);
  }
  static get addToFavoritesCall() {
    return instance(AddToFavoritesCall);
  }
  static get removeFromFavoritesCall() {
    return instance(RemoveFromFavoritesCall);
  }
  static get getCartCall() {
    return instance(GetCartCall);
  }
  static get addItemsToCartCall() {
    return instance(AddItemsToCartCall);
  }
  static get removeItemsToCartCall() {
    return instance(RemoveItemsToCartCall);
  }
  static get getFeesCall() {
    return instance(GetFeesCall);
  }
  static get getAddressesCall() {
    return instance(GetAddressesCall);
  }
  static get addAddressCall() {
    return instance(AddAddressCall);
  }
  static get getModesPaiementsCall() {
    return instance(GetModesPaiementsCall);
  }
  static get addModePaiementCall() {
    return instance(AddModePaiementCall);
  }
}
