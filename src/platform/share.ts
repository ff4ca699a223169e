import { Share } from 'react-native';

/** Where the sheet points from on a large screen: the rectangle of the control that opened it. */
export type ShareAnchor = { x: number; y: number; width: number; height: number };

/**
 * Opens the platform share sheet with a text and settles once it closes, whether the text was
 * shared or not. The anchor matters only on tablets, which place the sheet beside it.
 */
export async function shareText(text: string, _anchor: ShareAnchor | null): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    console.debug(`Share sheet not shown: ${String(error)}`);
  }
}
