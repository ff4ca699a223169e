/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each setting is
 * read by its full name. `getConfig()` validates them once and throws a `ConfigError` with a
 * message that says what to fix.
 */

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export type FirebaseSettings = {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
};

export type AppConfig = {
  /** The shop service's base URL, ending in "/api/v1". */
  shopApiBaseUrl: string;
  /** Present only when the build carries a document-database configuration. */
  firebase: FirebaseSettings | null;
  /** The public host name looked up to tell whether the device is online. */
  connectivityProbeHost: string;
  /** The DNS-over-HTTPS resolver for that lookup; none: the platform's connectivity state alone. */
  dnsResolverUrl: string | null;
  /** The shop's contact telephone number, opened from the home screen's drawer. */
  shopContactPhone: string;
};

export type RawSettings = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

export function checkShopApiBaseUrl(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (text === '') {
    throw new ConfigError(
      'EXPO_PUBLIC_SHOP_API_BASE_URL is not set: give the shop service base URL, ending in "/api/v1".',
    );
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_SHOP_API_BASE_URL is not a URL: "${text}".`);
  }
  if (!text.endsWith('/api/v1')) {
    throw new ConfigError(`EXPO_PUBLIC_SHOP_API_BASE_URL must end in "/api/v1": "${text}".`);
  }
  if (url.protocol === 'https:') return text;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return text;
  throw new ConfigError(
    `EXPO_PUBLIC_SHOP_API_BASE_URL must use https (plain http only on a loopback address): "${text}".`,
  );
}

/** The shop's number when the build names none (a placeholder to set for a release). */
const DEFAULT_SHOP_CONTACT_PHONE = '+242060000000';

/** "+" and 3 to 15 digits, once blanks are dropped. */
const PHONE_NUMBER = /^\+?\d{3,15}$/;

export function checkShopContactPhone(value: string | undefined): string {
  const phone = (value ?? '').replace(/\s/g, '');
  if (phone === '') return DEFAULT_SHOP_CONTACT_PHONE;
  if (!PHONE_NUMBER.test(phone)) {
    throw new ConfigError(
      `EXPO_PUBLIC_SHOP_CONTACT_PHONE must be a telephone number ("+" and digits): "${value}".`,
    );
  }
  return phone;
}

function firebaseSettings(raw: RawSettings): FirebaseSettings | null {
  const apiKey = raw.EXPO_PUBLIC_FIREBASE_API_KEY;
  const projectId = raw.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const appId = raw.EXPO_PUBLIC_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: raw.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    storageBucket: raw.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: raw.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  };
}

export function parseConfig(raw: RawSettings): AppConfig {
  return {
    shopApiBaseUrl: checkShopApiBaseUrl(raw.EXPO_PUBLIC_SHOP_API_BASE_URL),
    firebase: firebaseSettings(raw),
    connectivityProbeHost: raw.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST || 'example.com',
    dnsResolverUrl: raw.EXPO_PUBLIC_DNS_RESOLVER_URL || null,
    shopContactPhone: checkShopContactPhone(raw.EXPO_PUBLIC_SHOP_CONTACT_PHONE),
  };
}

function buildSettings(): RawSettings {
  // Each name is spelled out so that the bundler can inline it.
  return {
    EXPO_PUBLIC_SHOP_API_BASE_URL: process.env.EXPO_PUBLIC_SHOP_API_BASE_URL,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
    EXPO_PUBLIC_DNS_RESOLVER_URL: process.env.EXPO_PUBLIC_DNS_RESOLVER_URL,
    EXPO_PUBLIC_SHOP_CONTACT_PHONE: process.env.EXPO_PUBLIC_SHOP_CONTACT_PHONE,
  };
}

let cached: AppConfig | undefined;

export function getConfig(): AppConfig {
  cached ??= parseConfig(buildSettings());
  return cached;
}
