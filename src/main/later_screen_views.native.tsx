// On the device the later screens are part of the bundle: they are there from the start.
export * from './later_screens';

/** Whether the later screens have arrived, or failed to: on the device they always have. */
export function useLaterScreensSettled(): boolean {
  return true;
}
