/** The browser's language ("fr-CG"): the first of the user's languages. */
export function deviceLocale(): string {
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
