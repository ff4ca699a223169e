import { whenLaterScreensArrive } from '../../main/later_screen_views';

/**
 * Listens to connectivity changes for the whole run; each change is checked once, then
 * rebuilds every watching screen twice. On the web the watcher comes with the screens' chunk,
 * out of the start-up script: it listens from the chunk's arrival, during the splash and before
 * any screen that it rebuilds can show (the platform tells the current state at once then).
 */
export async function connected(): Promise<void> {
  whenLaterScreensArrive((screens) => screens.watchConnectivity());
}
