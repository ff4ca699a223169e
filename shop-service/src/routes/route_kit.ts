// What every route of the service is made of: the answer, the request, the table's rows and the
// checks of the forms' fields.

import type { JsonViews } from '../json_views';
import type { ShopState, User } from '../shop_state';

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

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Route {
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

export const answer = (status: number, body: unknown): Answer => ({ status, body });
export const message = (status: number, text: string): Answer => answer(status, { message: text });
/** Account calls report their texts under "msg". */
export const msg = (status: number, text: string | string[]): Answer =>
  answer(status, { msg: text });

export function field(request: ApiRequest, name: string): string {
  return (request.fields[name] ?? '').trim();
}

/** Collects the messages of one request's invalid fields, in field order. */
export class Problems {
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

export const INTEGER = /^\d{1,9}$/;
export const NUMBER = /^\d+(\.\d+)?$/;

export function digitsOf(phone: string): string {
  return phone.replace(/[\s+.-]/g, '');
}

/** "242" and the nine national digits, from either form; none for anything else. */
export function fullPhone(phone: string): string | undefined {
  const digits = digitsOf(phone);
  if (/^\d{9}$/.test(digits)) return `242${digits}`;
  if (/^242\d{9}$/.test(digits)) return digits;
  return undefined;
}

/** A call that needs no session. */
export const account = (
  method: Method,
  pattern: string,
  handle: (r: ApiRequest) => Promise<Answer> | Answer,
): Route => ({
  method,
  pattern,
  session: false,
  handle,
});

/** A call of a signed-in customer: without one, 401. */
export const signedIn = (
  method: Method,
  pattern: string,
  handle: (r: ApiRequest, user: User) => Answer,
): Route => ({
  method,
  pattern,
  session: true,
  handle: (r, user) => (user ? handle(r, user) : UNAUTHENTICATED),
});
