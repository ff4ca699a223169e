/** Shows `message` in the platform's own toast, where it has one; false when it has none. */
export function showPlatformToast(_message: string): boolean {
  return false;
}
