const pending = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * The tagged debouncer: runs `run` once `delayMs` have passed without another call under the same
 * tag; every call cancels the run still pending under its tag. A delay of 0 runs at once.
 */
export function debounce(tag: string, delayMs: number, run: () => void): void {
  cancelDebounce(tag);
  if (delayMs <= 0) {
    run();
    return;
  }
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      run();
    }, delayMs),
  );
}

/** Drops the run pending under the tag, if any. */
function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(tag);
}
