import { showPlatformToast } from './platform_toast';

/** The toast on screen; `id` tells a replacing toast apart from one of the same text. */
export interface ShownToast {
  readonly id: number;
  readonly message: string;
}

/** How long our own toast stays on screen (Android's short toast keeps its own time). */
export const TOAST_DURATION_MS = 3000;

let current: ShownToast | null = null;
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setCurrent(toast: ShownToast | null): void {
  current = toast;
  for (const listener of listeners) listener();
}

/** The toast that the overlay host draws where the platform has no toast of its own. */
export const toastStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): ShownToast | null {
    return current;
  },
};

/**
 * Shows a short toast at the bottom of the screen: the platform toast on Android, the overlay
 * host's elsewhere, where a new toast replaces the one shown.
 */
export function showToast(message: string): void {
  if (showPlatformToast(message)) return;
  clearTimeout(hideTimer);
  lastId += 1;
  setCurrent({ id: lastId, message });
  hideTimer = setTimeout(() => setCurrent(null), TOAST_DURATION_MS);
}
