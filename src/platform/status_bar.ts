/** Only Android lets the app draw under its status bar; elsewhere nothing changes. */
export function makeStatusBarTransparent(): void {}
