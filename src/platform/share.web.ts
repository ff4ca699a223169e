import type { ShareAnchor } from './share';

export type { ShareAnchor };

/**
 * The browser's share sheet; a browser without one gets the text on its clipboard instead.
 * Settles once the sheet closes, whether the text was shared or not.
 */
export async function shareText(text: string, _anchor: ShareAnchor | null): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
    } else {
      await navigator.clipboard?.writeText(text);
    }
  } catch (error) {
    // Closing the sheet without sharing rejects too.
    console.debug(`Share sheet closed: ${String(error)}`);
  }
}
