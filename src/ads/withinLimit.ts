/** No plug-in call of the ads start-up that waits for no person may hold it up longer than this. */
export const START_CALL_LIMIT_MS = 3_000;

/**
 * The promise's outcome, or a rejection once `ms` have passed without one. The call itself
 * goes on in the background; its late outcome is dropped.
 */
export function withinLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
