// The customer's delivery addresses and payment methods.

import type { User } from '../shop_state';
import {
  answer,
  digitsOf,
  field,
  fullPhone,
  INTEGER,
  message,
  Problems,
  signedIn,
  type Answer,
  type ApiRequest,
  type Route,
} from './route_kit';

/**
 * state.addresses holds the rows of several customers, so the filter on userId is what keeps one
 * customer's list from showing another's.
 */
function addresses(request: ApiRequest, user: User): Answer {
  return answer(200, {
    data: request.state.addresses
      .filter((a) => a.userId === user.id)
      .map((a) => request.views.address(a)),
  });
}

/**
 * Gives null both for a field left blank and for one it refuses; only the entry added to problems
 * tells them apart, so the caller must look at problems before using the result. With a limit of
 * 90, '-4.26' gives -4.26 and '91' is refused.
 */
function coordinate(problems: Problems, name: string, text: string, limit: number): number | null {
  // Number('') is 0, so without this line a blank field would be stored as a real coordinate.
  if (text === '' || text === 'null') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    problems.add(name, 'Les coordonnées sont invalides.');
    return null;
  }
  return value;
}

/**
 * Runs through the fields before answering, so one 422 names each invalid one; state is touched
 * only after that.
 */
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
  // Looser than fullPhone: nine to twelve digits once separators are gone, with no fixed prefix.
  // '05 444 3322' counts as nine, and the text is stored as typed.
  if (!/^\d{9,12}$/.test(digitsOf(contactPhone))) {
    problems.add(
      'contact_personne_contact',
      'Le téléphone de la personne à contacter est invalide.',
    );
  }
  // NaN equals no id, so a blank or malformed text ends in the same refusal as an unknown number.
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
  // Both sides are compared in their full form: '05 987 6543' and '059876543' both become
  // 242059876543. The same number under another type is accepted.
  const known = state.paymentMethods.some(
    (m) => m.userId === user.id && m.type === type && fullPhone(m.phone) === national,
  );
  if (known) return message(409, 'Ce moyen de paiement est déjà enregistré.');
  // Passes on the phone as typed; the full form serves the checks above.
  const created = state.addPaymentMethod(user.id, phone, type);
  return answer(201, {
    message: 'Moyen de paiement enregistré avec succès.',
    data: views.paymentMethod(created),
  });
}

export const ADDRESS_ROUTES: readonly Route[] = [
  signedIn('GET', '/address', addresses),
  signedIn('POST', '/address', addAddress),
  signedIn('GET', '/mode-paiements', paymentMethods),
  signedIn('POST', '/mode-paiements', addPaymentMethod),
];
