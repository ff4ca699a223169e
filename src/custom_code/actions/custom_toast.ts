import { showToast } from '../../platform/toast';

/** Shows a short toast with the message at the bottom of the screen, without waiting for it. */
export async function customToast(message: string): Promise<void> {
  showToast(message);
}
