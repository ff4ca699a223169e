import {
  ConfigError,
  checkShopApiBaseUrl,
  checkShopContactPhone,
  checkSiteUrl,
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
