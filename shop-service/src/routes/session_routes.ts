// The session's calls: sign-in, sign-up, the SMS code, the account check and who is signed in.

import { spendPasswordCheck, verifyPassword } from '../passwords';
import type { User } from '../shop_state';
import {
  account,
  answer,
  digitsOf,
  field,
  fullPhone,
  msg,
  Problems,
  signedIn,
  type Answer,
  type ApiRequest,
  type Route,
} from './route_kit';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

async function signIn(request: ApiRequest): Promise<Answer> {
  const identifier = field(request, 'phone');
  // Read without field(), which would trim it: spaces at either end belong to the password.
  const password = request.fields.password ?? '';
  const problems = new Problems();
  if (!identifier) problems.add('phone', 'Le numéro de téléphone ou l’e-mail est obligatoire.');
  if (!password) problems.add('password', 'Le mot de passe est obligatoire.');
  if (!problems.empty) return problems.asMsg();

  const { state, views } = request;
  const phone = fullPhone(identifier);
  // An '@' decides for the e-mail lookup; anything else must be a phone number that fullPhone
  // accepts, or no account is found.
  const user = identifier.includes('@')
    ? state.userByEmail(identifier)
    : phone
      ? state.userByPhone(phone)
      : undefined;
  // An unknown account and a wrong password both fall through to the same 401 below, so the answer
  // doesn't say which it was.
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

/**
 * The refusals come in a fixed order: invalid fields (422), a number already in use (409), then a
 * number not verified (403). An e-mail already in use counts as an invalid field, so it comes
 * ahead of the 409.
 */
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
  // A missing phone has already added a problem; testing it again lets the compiler treat it as a
  // string from here on.
  if (!phone || !problems.empty) return problems.asMsg();

  if (state.userByPhone(phone)) {
    return msg(409, 'Un compte existe déjà pour ce numéro de téléphone.');
  }
  if (!state.isVerified(phone)) {
    return msg(403, 'Ce numéro de téléphone n’a pas été vérifié par SMS.');
  }
  // Called before the await, with nothing asynchronous since the check above, so no other request
  // can slip in between the two.
  state.consumeVerification(phone);
  const user = await state.addUser({ phone, password, name, email });
  return answer(201, {
    user: views.user(user),
    token: state.issueToken(user.id),
    msg: 'Compte créé avec succès.',
  });
}

/**
 * The prefix comes in its own field, so the phone must be the nine national digits here; the
 * twelve-digit form that fullPhone takes is refused.
 */
function sendCode(request: ApiRequest): Answer {
  const dialCode = field(request, 'dial_code');
  const problems = new Problems();
  if (dialCode !== '242') problems.add('dial_code', 'Seul l’indicatif 242 est pris en charge.');
  const digits = digitsOf(field(request, 'phone'));
  if (!/^\d{9}$/.test(digits)) {
    problems.add('phone', 'Le numéro de téléphone doit comporter 9 chiffres.');
  }
  if (!problems.empty) return problems.asMsg();
  // Codes are kept under the full form, the one verifyCode and register arrive at through
  // fullPhone.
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
  // A code that isn't six digits is refused here and never reaches checkCode, so it can't count as
  // a try.
  if (!phone || !problems.empty) return problems.asMsg();
  // There is no default case: a new result of checkCode needs its own answer here.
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
  // The number may be sent a second time in the query. A blank one is ignored; otherwise both must
  // agree in full form, so '066543210' matches 242066543210 and an unreadable number is refused.
  if (inQuery !== null && inQuery.trim() !== '' && fullPhone(inQuery) !== phone) {
    return msg(422, 'Les numéros de téléphone envoyés ne correspondent pas.');
  }
  return request.state.userByPhone(phone)
    ? msg(200, 'Un compte est associé à ce numéro.')
    : msg(404, 'Aucun compte n’est associé à ce numéro.');
}

/**
 * count is the number of cart lines, not of articles: two pieces of one product count as 1.
 */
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

export const SESSION_ROUTES: readonly Route[] = [
  account('POST', '/auth', signIn),
  account('POST', '/register', register),
  account('POST', '/otp/send', sendCode),
  account('POST', '/otp/verify', verifyCode),
  account('GET', '/check-account/:phone', checkAccount),
  signedIn('GET', '/check-user', checkUser),
];
