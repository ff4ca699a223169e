import { makeStatusBarTransparent } from '../../platform/status_bar';

/** Draws the app under a transparent status bar. */
export async function changeStatusBarColor(): Promise<void> {
  makeStatusBarTransparent();
}
