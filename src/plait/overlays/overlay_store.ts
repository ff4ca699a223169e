import type { ReactNode } from 'react';

/** A snack bar's background by its theme colour role. */
export type SnackBarTone = 'success' | 'error' | 'secondary';

/**
 * What a snack bar shows: a background by theme role (`tone`, the usual way) or a colour text
 * (see `argb`).
 */
export interface SnackBarOptions {
  message: string;
  tone?: SnackBarTone;
  backgroundColor?: string;
  /** The text colour; the theme's `primaryText` when absent. */
  textColor?: string;
  /** How long it stays on screen once it shows. */
  durationMs?: number;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackBarTone;
  readonly backgroundColor: string | undefined;
  readonly textColor: string | undefined;
  readonly durationMs: number;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

export interface DialogOptions {
  /** Height of the full-width box that holds the dialog; its content's height when absent. */
  height?: number;
  /** Whether a tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind the dialog. */
  barrierColor?: string;
}

export interface BottomSheetOptions {
  /** Height of the box that holds the sheet, chosen by the opener. */
  height: number;
  /** Whether a tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** Colour of the barrier above the page. */
  barrierColor?: string;
}

export type OverlayEntry =
  | {
      readonly id: number;
      readonly kind: 'dialog';
      readonly options: DialogOptions;
      readonly content: () => ReactNode;
      readonly close: (result?: unknown) => void;
    }
  | {
      readonly id: number;
      readonly kind: 'sheet';
      readonly options: BottomSheetOptions;
      readonly content: () => ReactNode;
      readonly close: (result?: unknown) => void;
    };

export interface OverlaySnapshot {
  /** Open dialogs and sheets, the topmost last. */
  readonly overlays: readonly OverlayEntry[];
  /** The snack bar on screen and those waiting behind it, the shown one first. */
  readonly snackBars: readonly SnackBarEntry[];
}

let snapshot: OverlaySnapshot = { overlays: [], snackBars: [] };
let lastId = 0;
let snackBarTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(change: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...change };
  for (const listener of listeners) listener();
}

/** The state that `OverlayHost` draws. */
export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },
};

function startSnackBarTimer(): void {
  clearTimeout(snackBarTimer);
  snackBarTimer = undefined;
  const shown = snapshot.snackBars[0];
  if (!shown) return;
  snackBarTimer = setTimeout(() => removeSnackBar(shown.id), shown.durationMs);
}

function removeSnackBar(id: number): void {
  const wasShown = snapshot.snackBars[0]?.id === id;
  publish({ snackBars: snapshot.snackBars.filter((entry) => entry.id !== id) });
  if (wasShown) startSnackBarTimer();
}

/**
 * Shows a snack bar at the bottom of the screen. One shows at a time: a snack bar asked for
 * while another is on screen waits behind it and shows when the earlier ones have gone.
 */
export function showSnackBar({
  message,
  tone = 'secondary',
  backgroundColor,
  textColor,
  durationMs = DEFAULT_SNACK_BAR_DURATION_MS,
}: SnackBarOptions): void {
  lastId += 1;
  const entry: SnackBarEntry = {
    id: lastId,
    message,
    tone,
    backgroundColor,
    textColor,
    durationMs,
  };
  publish({ snackBars: [...snapshot.snackBars, entry] });
  if (snapshot.snackBars.length === 1) startSnackBarTimer();
}

/**
 * Removes the snack bar on screen and drops those waiting behind it, so that the next one asked
 * for shows at once.
 */
export function removeCurrentSnackBars(): void {
  clearTimeout(snackBarTimer);
  snackBarTimer = undefined;
  if (snapshot.snackBars.length > 0) publish({ snackBars: [] });
}

/** Hands `close` to `render`; the promise settles when the overlay closes, however it closes. */
function openOverlay<T>(
  make: (id: number, content: () => ReactNode, close: (result?: unknown) => void) => OverlayEntry,
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    lastId += 1;
    const id = lastId;
    let open = true;
    const close = (result?: T): void => {
      if (!open) return;
      open = false;
      publish({ overlays: snapshot.overlays.filter((entry) => entry.id !== id) });
      resolve(result);
    };
    // Views that reach the close through the host say themselves what type their result has.
    const closeFromHost = (result?: unknown): void => close(result as T | undefined);
    publish({
      overlays: [...snapshot.overlays, make(id, () => render(close), closeFromHost)],
    });
  });
}

/**
 * Opens a dialog over the page: a full-width box centred on a transparent frame. `render` gets
 * the dialog's `close`; the promise gives what `close` was called with, or nothing when the
 * dialog was closed otherwise (barrier, back button, host gone).
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>(
    (id, content, close) => ({ id, kind: 'dialog', options, content, close }),
    render,
  );
}

/**
 * Opens a modal bottom sheet of the opener's height, lifted by the on-screen keyboard. The
 * promise settles as for `showDialog`.
 */
export function showModalBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions,
): Promise<T | undefined> {
  return openOverlay<T>(
    (id, content, close) => ({ id, kind: 'sheet', options, content, close }),
    render,
  );
}

/** Closes the topmost dialog or sheet without a result, as the back button does. */
export function closeTopOverlay(): void {
  snapshot.overlays.at(-1)?.close();
}

/** Closes every dialog and sheet and removes every snack bar; the host calls it when it goes. */
export function closeAllOverlays(): void {
  for (const entry of [...snapshot.overlays].reverse()) entry.close();
  removeCurrentSnackBars();
}
