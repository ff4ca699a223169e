/**
 * Counts the animations under way (the screens' entrance and triggered animations, the dialogs'
 * and sheets' arrival; not the endless ones) and, on the web, marks the page with it:
 * `data-motion-settled` on the document element is "true" while none plays, "false" otherwise.
 */

let running = 0;

function mark(): void {
  const root = (globalThis as { document?: Document }).document?.documentElement;
  root?.setAttribute('data-motion-settled', running === 0 ? 'true' : 'false');
}

/** Notes that an animation starts; call the function it returns, once or more, when it stops. */
export function motionStarted(): () => void {
  running += 1;
  mark();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    running -= 1;
    mark();
  };
}

/** The number of animations under way. */
export function motionsRunning(): number {
  return running;
}
