type FetchFunction = (resource: RequestInfo | URL, options?: RequestInit) => Promise<Response>;

let fetchFunction: FetchFunction = (resource, options) => globalThis.fetch(resource, options);

/** Replaces the fetch that {@link fetchWithTimeout} uses. */
export function setFetch(fetch: FetchFunction): void {
  fetchFunction = fetch;
}

/**
 * An HTTP fetch that gives up after `timeoutMs`, aborting the request where it can. The timer
 * is cleared however the fetch ends.
 * @throws Error "Fetch timed out after N ms", or the fetch's own failure.
 */
export function fetchWithTimeout(resource: RequestInfo | URL, options: RequestInit | undefined, timeoutMs: number): Promise<Response> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  // The caller's own signal wins; ours is used when the caller gave none.
  const request: RequestInit = { ...options, signal: options?.signal ?? controller?.signal ?? null };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(`Fetch timed out after ${timeoutMs} ms`));
    }, timeoutMs);
    // A fetch that throws instead of rejecting (bad arguments, no fetch in this page) still clears the timer.
    new Promise<Response>((start) => start(fetchFunction(resource, request))).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
