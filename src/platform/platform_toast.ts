/** The platform has no toast of its own here: the overlay host draws it. */
export function showPlatformToast(_message: string): boolean {
  return false;
}
