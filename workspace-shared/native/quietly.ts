/**
 * Runs a host request whose refusal the page does not handle (a client below the API's
 * version, a platform without it, no preload): neither a throw nor a rejection gets out.
 */
export function quietly(run: () => unknown): void {
  try {
    const outcome = run() as PromiseLike<unknown> | undefined
    if (outcome && typeof outcome.then === 'function') outcome.then(undefined, () => {})
  } catch {
    // not followed
  }
}
