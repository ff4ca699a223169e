/**
 * Removes the splash that the web page draws before the script runs (public/index.html), once
 * the app's own splash is on screen in its place.
 */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
