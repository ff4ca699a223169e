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
  /** The shop's web site ("https://" and its host), whose privacy and terms pages the checkout opens. */
  shopSiteUrl: string;
  /** The host of the shop's shared links ("vekshop://" + host + location). */
  shareLinkHost: string;
  /** The web site of the application's developer (https), opened from the about screen. */
  developerSiteUrl: string;
  /** How long a request to a service may take, answer included, before it counts as failed. */
  requestTimeoutMs: number;
  /** How long the splash shows at start: 3 s, shorter only in a browser-test build. */
  splashMs: number;
};

export type RawSettings = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The shop service's base URL, read as a URL: https (plain http only on a loopback address), a
 * path ending in "/api/v1", and no query, fragment or credentials. Trailing slashes are dropped.
 */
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
  if (url.username !== '' || url.password !== '') {
    throw new ConfigError(
      'EXPO_PUBLIC_SHOP_API_BASE_URL must not hold a user name or password: give the address alone.',
    );
  }
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(text)) {
    throw new ConfigError(
      `EXPO_PUBLIC_SHOP_API_BASE_URL must have no query or fragment ("?" or "#"): "${text}".`,
    );
  }
  if (!url.pathname.replace(/\/+$/, '').endsWith('/api/v1')) {
    throw new ConfigError(`EXPO_PUBLIC_SHOP_API_BASE_URL must end in "/api/v1": "${text}".`);
  }
  if (url.protocol === 'https:') return text;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return text;
  throw new ConfigError(
    `EXPO_PUBLIC_SHOP_API_BASE_URL must use https (plain http only on a loopback address): "${text}".`,
  );
}

/** How long a request may take when the build names no time-out. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A whole number of milliseconds, from 1 to 600 000 (ten minutes). */
export function checkRequestTimeout(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(ms >= 1 && ms <= 600_000)) {
    throw new ConfigError(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a number of milliseconds from 1 to 600000: "${text}".`,
    );
  }
  return ms;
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

/** A host name: dot-separated labels of letters, digits and inner hyphens. */
const HOST_NAME = /^(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))*$/i;

/** A host name with an optional port. */
const HOST_AND_PORT = new RegExp(`${HOST_NAME.source.slice(0, -1)}(:\\d{1,5})?$`, 'i');

/**
 * The shop's web site: "https://" and the host of the setting; without one, the origin of the
 * shop service's base URL, which serves the site beside the API.
 */
export function checkShopSiteHost(value: string | undefined, shopApiBaseUrl: string): string {
  const host = (value ?? '').trim().toLowerCase();
  if (host === '') return new URL(shopApiBaseUrl).origin;
  if (!HOST_AND_PORT.test(host)) {
    throw new ConfigError(
      `EXPO_PUBLIC_SHOP_SITE_HOST must be a host name, without scheme or path: "${value}".`,
    );
  }
  return `https://${host}`;
}

/** The link host when the build names none (a placeholder to set for a release). */
const DEFAULT_SHARE_LINK_HOST = 'vekshop.app';

export function checkShareLinkHost(value: string | undefined): string {
  const host = (value ?? '').trim();
  if (host === '') return DEFAULT_SHARE_LINK_HOST;
  if (!HOST_NAME.test(host)) {
    throw new ConfigError(`EXPO_PUBLIC_SHARE_LINK_HOST must be a host name: "${value}".`);
  }
  return host.toLowerCase();
}

/** The developer's site when the build names none (a placeholder to set for a release). */
const DEFAULT_DEVELOPER_SITE_URL = 'https://tessaro.example';

/**
 * A web site setting: an https address with a host, without a trailing "/"; `fallback` when the
 * setting is empty.
 */
export function checkSiteUrl(name: string, value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (text === '') return fallback;
  let url: URL | null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (url?.protocol !== 'https:' || url.hostname === '') {
    throw new ConfigError(`${name} must be an https address: "${text}".`);
  }
  return text;
}

/** The splash length of every build but the browser tests' own. */
export const SPLASH_MS = 3000;

/**
 * The splash length: 3 s unless a browser-test build (EXPO_PUBLIC_DOCUMENT_TEST_HOOK=1) sets
 * EXPO_PUBLIC_TEST_SPLASH_MS, a whole number of ms from 0 to 3000. Any other build that sets it
 * is refused.
 */
export function checkTestSplash(value: string | undefined, testHook: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return SPLASH_MS;
  if (testHook !== '1') {
    throw new ConfigError(
      'EXPO_PUBLIC_TEST_SPLASH_MS is a browser-test build setting: set it only with EXPO_PUBLIC_DOCUMENT_TEST_HOOK=1.',
    );
  }
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(ms >= 0 && ms <= SPLASH_MS)) {
    throw new ConfigError(
      `EXPO_PUBLIC_TEST_SPLASH_MS must be a number of milliseconds from 0 to 3000: "${text}".`,
    );
  }
  return ms;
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
  const shopApiBaseUrl = checkShopApiBaseUrl(raw.EXPO_PUBLIC_SHOP_API_BASE_URL);
  return {
    shopApiBaseUrl,
    firebase: firebaseSettings(raw),
    connectivityProbeHost: raw.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST || 'example.com',
    dnsResolverUrl: raw.EXPO_PUBLIC_DNS_RESOLVER_URL || null,
    shopContactPhone: checkShopContactPhone(raw.EXPO_PUBLIC_SHOP_CONTACT_PHONE),
    shopSiteUrl: checkShopSiteHost(raw.EXPO_PUBLIC_SHOP_SITE_HOST, shopApiBaseUrl),
    shareLinkHost: checkShareLinkHost(raw.EXPO_PUBLIC_SHARE_LINK_HOST),
    developerSiteUrl: checkSiteUrl(
      'EXPO_PUBLIC_DEVELOPER_SITE_URL',
      raw.EXPO_PUBLIC_DEVELOPER_SITE_URL,
      DEFAULT_DEVELOPER_SITE_URL,
    ),
    requestTimeoutMs: checkRequestTimeout(raw.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
    splashMs: checkTestSplash(raw.EXPO_PUBLIC_TEST_SPLASH_MS, raw.EXPO_PUBLIC_DOCUMENT_TEST_HOOK),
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
    EXPO_PUBLIC_SHOP_SITE_HOST: process.env.EXPO_PUBLIC_SHOP_SITE_HOST,
    EXPO_PUBLIC_SHARE_LINK_HOST: process.env.EXPO_PUBLIC_SHARE_LINK_HOST,
    EXPO_PUBLIC_DEVELOPER_SITE_URL: process.env.EXPO_PUBLIC_DEVELOPER_SITE_URL,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    // Only a browser-test build carries these: elsewhere the bundler folds them to nothing.
    EXPO_PUBLIC_DOCUMENT_TEST_HOOK: process.env.EXPO_PUBLIC_DOCUMENT_TEST_HOOK,
    EXPO_PUBLIC_TEST_SPLASH_MS:
      process.env.EXPO_PUBLIC_DOCUMENT_TEST_HOOK === '1'
        ? process.env.EXPO_PUBLIC_TEST_SPLASH_MS
        : undefined,
  };
}

let cached: AppConfig | undefined;

export function getConfig(): AppConfig {
  cached ??= parseConfig(buildSettings());
  return cached;
}
