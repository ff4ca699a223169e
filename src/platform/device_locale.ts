import { I18nManager } from 'react-native';

/**
 * The device's locale as the system reports it ("fr_CG"), read from React Native's constants
 * rather than by building an Intl formatter; the engine's Intl default where there is none.
 */
export function deviceLocale(): string {
  const identifier = I18nManager.getConstants().localeIdentifier;
  if (identifier) return identifier;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return '';
  }
}
