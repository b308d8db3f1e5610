/*
 * Checks how a fetch with a time limit ends: by timeout, answer, rejection or immediate throw.
 * Each test installs its own fetch through `setFetch`, and the timing tests use a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchWithTimeout, setFetch } from './fetch-with-timeout';

afterEach(() => {
  vi.useRealTimers();
  // The installed fetch is shared module state, so a forwarding one is put back after each test.
  setFetch((resource, options) => globalThis.fetch(resource, options));
});

describe('fetchWithTimeout', () => {
  it('fails after its timeout, aborting the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | null | undefined;
    setFetch((_resource, options) => {
      signal = options?.signal;
      // Never settles, so only the timer can end the call.
      return new Promise(() => {});
    });
    const result = fetchWithTimeout('https://example.test/slow', {}, 5000);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // unhandled during the advance.
    const failed = expect(result).rejects.toThrow('Fetch timed out after 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['answers', () => Promise.resolve(new Response('ok'))],
    ['fails', () => Promise.reject(new TypeError('offline'))],
    ['throws at once', () => {
      // Thrown synchronously, yet it must reach the caller as a rejection.
      throw new TypeError('offline');
    }],
  ])('clears its timer when the fetch %s', async (_outcome, fetch) => {
    vi.useFakeTimers();
    setFetch(fetch);
    const result = fetchWithTimeout('https://example.test/', undefined, 5000);
    await result.then(
      (response) => expect(response.status).toBe(200),
      (error: unknown) => expect(String(error)).toContain('offline'),
    );
    // The 5000 ms timer would still be counted here if it had not been cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the caller's own options and signal", async () => {
    const own = new AbortController();
    const seen = vi.fn((_resource: RequestInfo | URL, _options?: RequestInit) => Promise.resolve(new Response('')));
    setFetch(seen);
    await fetchWithTimeout('https://example.test/', { method: 'POST', signal: own.signal }, 1000);
    expect(seen.mock.calls[0][1]).toMatchObject({ method: 'POST', signal: own.signal });
  });
});
