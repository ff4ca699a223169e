import { randomBytes, randomInt } from 'node:crypto';

import { AVATAR_PATH } from './artwork';
import { buildCatalogue, type Catalogue, type SeedName } from './catalogue';
import { hashPassword, type PasswordHash } from './passwords';

export interface User {
  id: number;
  name: string;
  /** Dial code and national number, digits only ("242" + 9 digits). */
  phone: string;
  email: string;
  image_url: string;
  password: PasswordHash;
  created_at: string;
}

export interface CartLine {
  id: number;
  productId: number;
  quantity: number;
}

export interface Address {
  id: number;
  userId: number;
  nom_adresse: string;
  adresse: string;
  type: string;
  personne_contact: string;
  contact_personne_contact: string;
  reference: string;
  latitude: number | null;
  longitude: number | null;
  localite_id: number;
  created_at: string;
}

export interface PaymentMethod {
  id: number;
  userId: number;
  phone: string;
  type: string;
  created_at: string;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const VERIFIED_LIFETIME_MS = 30 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
const MAX_CODES_PER_WINDOW = 5;
const CODE_WINDOW_MS = 10 * 60 * 1000;

/** The accounts every fresh seed holds (clear passwords only here, to hash them). */
export const SEEDED_ACCOUNTS = [
  {
    phone: '242061234567',
    password: 'vekshop123',
    name: 'Client Démo',
    email: 'client.demo@vekshop.test',
  },
  {
    phone: '242055550000',
    password: 'motdepasse2',
    name: 'Awa Nkounkou',
    email: 'awa.nkounkou@vekshop.test',
  },
] as const;

export type CodeCheck = 'verified' | 'none' | 'expired' | 'wrong' | 'locked';

/** Everything the service holds; one instance per seed, replaced whole on reset. */
export class ShopState {
  readonly users = new Map<number, User>();
  readonly favourites = new Map<number, number[]>();
  readonly carts = new Map<number, CartLine[]>();
  readonly addresses: Address[] = [];
  readonly paymentMethods: PaymentMethod[] = [];
  /** Last code sent to each number, kept for the test routes as well as for checking. */
  readonly lastCodes = new Map<string, string>();
  private readonly tokens = new Map<string, number>();
  private readonly pendingCodes = new Map<string, PendingCode>();
  private readonly codesSent = new Map<string, number[]>();
  private readonly verifiedNumbers = new Map<string, number>();
  private lastId = 0;

  private constructor(readonly catalogue: Catalogue) {}

  static async create(seed: SeedName): Promise<ShopState> {
    const state = new ShopState(buildCatalogue(seed));
    const [demo] = await Promise.all(SEEDED_ACCOUNTS.map((account) => state.addUser(account)));
    state.addAddress(demo.id, {
      nom_adresse: 'Maison',
      adresse: '12 rue Mbochis, Moungali, Brazzaville',
      type: 'Moi',
      personne_contact: demo.name,
      contact_personne_contact: demo.phone,
      reference: 'Portail bleu, près de la pharmacie',
      latitude: null,
      longitude: null,
      localite_id: 1,
    });
    state.addPaymentMethod(demo.id, '06 123 4567', 'mobile');
    return state;
  }

  private nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  async addUser(fields: {
    phone: string;
    password: string;
    name: string;
    email: string;
  }): Promise<User> {
    const user: User = {
      id: this.nextId(),
      name: fields.name,
      phone: fields.phone,
      email: fields.email,
      image_url: AVATAR_PATH,
      password: await hashPassword(fields.password),
      created_at: new Date().toISOString(),
    };
    this.users.set(user.id, user);
    return user;
  }

  userByPhone(phone: string): User | undefined {
    return [...this.users.values()].find((u) => u.phone === phone);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string | null): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Ends one session, or every session when no token is given; gives how many ended. */
  revokeTokens(token?: string): number {
    if (token === undefined) {
      const n = this.tokens.size;
      this.tokens.clear();
      return n;
    }
    return this.tokens.delete(token) ? 1 : 0;
  }

  /** Makes a new six-digit code for a number, or gives none while the number sent too many. */
  newCode(phone: string, now = Date.now()): string | undefined {
    const recent = (this.codesSent.get(phone) ?? []).filter((t) => now - t < CODE_WINDOW_MS);
    if (recent.length >= MAX_CODES_PER_WINDOW) return undefined;
    this.codesSent.set(phone, [...recent, now]);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pendingCodes.set(phone, { code, expiresAt: now + CODE_LIFETIME_MS, attempts: 0 });
    this.lastCodes.set(phone, code);
    return code;
  }

  checkCode(phone: string, digits: string, now = Date.now()): CodeCheck {
    const pending = this.pendingCodes.get(phone);
    if (!pending) return 'none';
    if (now > pending.expiresAt) {
      this.pendingCodes.delete(phone);
      return 'expired';
    }
    if (digits !== pending.code) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_CODE_ATTEMPTS) {
        this.pendingCodes.delete(phone);
        return 'locked';
      }
      return 'wrong';
    }
    this.pendingCodes.delete(phone);
    this.verifiedNumbers.set(phone, now + VERIFIED_LIFETIME_MS);
    return 'verified';
  }

  isVerified(phone: string, now = Date.now()): boolean {
    const until = this.verifiedNumbers.get(phone);
    return until !== undefined && now <= until;
  }

  /** A verification serves one registration. */
  consumeVerification(phone: string): void {
    this.verifiedNumbers.delete(phone);
  }

  favouritesOf(userId: number): number[] {
    return this.favourites.get(userId) ?? [];
  }

  cartOf(userId: number): CartLine[] {
    return this.carts.get(userId) ?? [];
  }

  /** Adds to the line of that product, or opens a new line; gives the line. */
  addToCart(userId: number, productId: number, quantity: number): CartLine {
    const lines = this.cartOf(userId);
    const line = lines.find((l) => l.productId === productId);
    if (line) {
      line.quantity += quantity;
      return line;
    }
    const created = { id: this.nextId(), productId, quantity };
    this.carts.set(userId, [...lines, created]);
    return created;
  }

  removeCartLine(userId: number, lineId: number): boolean {
    const lines = this.cartOf(userId);
    const kept = lines.filter((l) => l.id !== lineId);
    this.carts.set(userId, kept);
    return kept.length !== lines.length;
  }

  addAddress(userId: number, fields: Omit<Address, 'id' | 'userId' | 'created_at'>): Address {
    const address = { ...fields, id: this.nextId(), userId, created_at: new Date().toISOString() };
    this.addresses.push(address);
    return address;
  }

  addPaymentMethod(userId: number, phone: string, type: string): PaymentMethod {
    const method = { id: this.nextId(), userId, phone, type, created_at: new Date().toISOString() };
    this.paymentMethods.push(method);
    return method;
  }
}
