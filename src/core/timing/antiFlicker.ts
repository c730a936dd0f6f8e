// Keeps a loading state on screen long enough not to flicker when an answer comes back quickly.
export const ANTI_FLICKER_DELAY_MS = 500;

export function waitAntiFlickerDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ANTI_FLICKER_DELAY_MS));
}

/** The same value, 500 ms after the promise fulfils; a failure passes on at once. */
export function addAntiFlickerDelayToPromise<T>(promise: Promise<T>): Promise<T> {
  return promise.then((value) => waitAntiFlickerDelay().then(() => value));
}

/** All values in the given order, 500 ms after the last one fulfils; the first failure passes on at once. */
export function addAntiFlickerDelayToPromises<T>(promises: readonly Promise<T>[]): Promise<T[]> {
  return Promise.all(promises).then((values) => waitAntiFlickerDelay().then(() => values));
}
