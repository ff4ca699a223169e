import {
  ConfigError,
  checkShopApiBaseUrl,
  checkShopContactPhone,
  checkShopSiteHost,
  checkShareLinkHost,
  checkSiteUrl,
  checkRequestTimeout,
  checkTestSplash,
  parseConfig,
} from './config';

describe('checkShopApiBaseUrl', () => {
  it.each([
    ['https://shop.example.cg/api/v1', 'https://shop.example.cg/api/v1'],
    ['https://shop.example.cg/api/v1/', 'https://shop.example.cg/api/v1'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787/api/v1'],
    ['http://localhost:8787/api/v1', 'http://localhost:8787/api/v1'],
    ['http://[::1]:8787/api/v1', 'http://[::1]:8787/api/v1'],
  ])('accepts %s', (value, expected) => {
    expect(checkShopApiBaseUrl(value)).toBe(expected);
  });

  it.each([
    [undefined, /is not set/],
    ['', /is not set/],
    ['not a url', /is not a URL/],
    ['https://shop.example.cg/api', /must end in/],
    ['http://shop.example.cg/api/v1', /must use https/],
    ['http://10.0.0.2/api/v1', /must use https/],
    ['ftp://127.0.0.1/api/v1', /must use https/],
    ['https://shop.example.cg/?next=/api/v1', /no query or fragment/],
    ['https://shop.example.cg/api/v1?', /no query or fragment/],
    ['https://shop.example.cg/#/api/v1', /no query or fragment/],
    ['https://shop.example.cg/api/v1#top', /no query or fragment/],
    ['https://vek:secret@shop.example.cg/api/v1', /user name or password/],
    ['https://vek@shop.example.cg/api/v1', /user name or password/],
    ['https://shop.example.cg/api/v10', /must end in/],
  ])('refuses %p', (value, message) => {
    expect(() => checkShopApiBaseUrl(value)).toThrow(ConfigError);
    expect(() => checkShopApiBaseUrl(value)).toThrow(message);
  });
});

describe('parseConfig', () => {
  const base = { EXPO_PUBLIC_SHOP_API_BASE_URL: 'https://shop.example.cg/api/v1' };

  it('has no document database without its settings', () => {
    expect(parseConfig(base).firebase).toBeNull();
    expect(parseConfig({ ...base, EXPO_PUBLIC_FIREBASE_API_KEY: 'k' }).firebase).toBeNull();
  });

  it('reads the document-database settings when they are complete', () => {
    const config = parseConfig({
      ...base,
      EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'vek-shop',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
    });
    expect(config.firebase).toMatchObject({
      apiKey: 'k',
      projectId: 'vek-shop',
      appId: '1:2:web:3',
    });
  });
});

describe('checkRequestTimeout', () => {
  it.each([
    [undefined, 30_000],
    [' ', 30_000],
    ['2500', 2500],
  ])('reads %p as %p ms', (value, ms) => {
    expect(checkRequestTimeout(value)).toBe(ms);
  });

  it.each(['0', '-5', '1.5', '30s', '600001'])('refuses %p', (value) => {
    expect(() => checkRequestTimeout(value)).toThrow(/EXPO_PUBLIC_REQUEST_TIMEOUT_MS/);
  });
});

describe('checkTestSplash', () => {
  it.each([
    [undefined, undefined, 3000],
    ['', '1', 3000],
    ['0', '1', 0],
    [' 500 ', '1', 500],
    ['3000', '1', 3000],
  ])('reads %p (test hook %p) as %p ms', (value, hook, ms) => {
    expect(checkTestSplash(value, hook)).toBe(ms);
  });

  it.each([
    ['500', undefined, /browser-test build setting/],
    ['500', '0', /browser-test build setting/],
    ['3001', '1', /from 0 to 3000/],
    ['-1', '1', /from 0 to 3000/],
    ['0.5', '1', /from 0 to 3000/],
  ])('refuses %p with test hook %p', (value, hook, message) => {
    expect(() => checkTestSplash(value, hook)).toThrow(message);
  });

  it('keeps the 3 s splash of a build without the test hook', () => {
    expect(
      parseConfig({ EXPO_PUBLIC_SHOP_API_BASE_URL: 'https://shop.example/api/v1' }).splashMs,
    ).toBe(3000);
  });
});

describe('checkShopContactPhone', () => {
  it.each([
    ['no setting', undefined, '+242060000000'],
    ['an empty setting', '  ', '+242060000000'],
    ['a number with blanks', '+242 06 123 45 67', '+242061234567'],
    ['digits alone', '061234567', '061234567'],
  ])('%s gives %p', (_case, setting, phone) => {
    expect(checkShopContactPhone(setting)).toBe(phone);
  });

  it.each(['06 12 34;rm', '+242#31', 'tel:0612', '+'])('refuses %p', (setting) => {
    expect(() => checkShopContactPhone(setting)).toThrow(ConfigError);
  });
});

describe('checkShopSiteHost', () => {
  const api = 'https://api.vekshop.test/api/v1';

  it.each([
    ['no setting', undefined, 'https://api.vekshop.test'],
    ['a blank setting', ' ', 'https://api.vekshop.test'],
    ['a host', 'www.VekShop.test', 'https://www.vekshop.test'],
    ['a host with a port', 'shop.test:8443', 'https://shop.test:8443'],
  ])('%s gives %p', (_case, setting, url) => {
    expect(checkShopSiteHost(setting, api)).toBe(url);
  });

  it('follows a local service on plain http when no host is set', () => {
    expect(checkShopSiteHost(undefined, 'http://127.0.0.1:8787/api/v1')).toBe(
      'http://127.0.0.1:8787',
    );
  });

  it.each(['https://shop.test', 'shop.test/privacy', 'evil.test@shop.test', '-shop.test', 'a b'])(
    'refuses %p',
    (setting) => {
      expect(() => checkShopSiteHost(setting, api)).toThrow(ConfigError);
    },
  );
});

describe('checkShareLinkHost', () => {
  it.each([
    ['no setting', undefined, 'vekshop.app'],
    ['an empty setting', ' ', 'vekshop.app'],
    ['a host name', 'Shop.VEK-Shop.cg', 'shop.vek-shop.cg'],
  ])('%s gives %p', (_case, setting, host) => {
    expect(checkShareLinkHost(setting)).toBe(host);
  });

  // A link host ends up between "vekshop://" and the route's location: nothing may change where
  // the link leads (a path, a port, credentials, a query or another scheme).
  it.each([
    'vekshop.app/evil',
    'user@vekshop.app',
    'vekshop.app:80',
    'https://vekshop.app',
    '-a.cg',
    'a..cg',
    'a.cg?x',
  ])('refuses %p', (setting) => {
    expect(() => checkShareLinkHost(setting)).toThrow(ConfigError);
  });
});

describe('checkSiteUrl', () => {
  it.each([
    ['no setting', undefined, 'https://fallback.example'],
    ['an empty setting', ' ', 'https://fallback.example'],
    ['an https site', 'https://shop.example.cg/', 'https://shop.example.cg'],
  ])('%s gives %p', (_case, setting, url) => {
    expect(checkSiteUrl('SITE', setting, 'https://fallback.example')).toBe(url);
  });

  it.each(['http://shop.example.cg', 'javascript:alert(1)', 'shop.example.cg', 'https://'])(
    'refuses %p',
    (setting) => {
      expect(() => checkSiteUrl('SITE', setting, 'https://fallback.example')).toThrow(ConfigError);
    },
  );
});
