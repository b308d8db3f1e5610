// A stand-in for the maker's account service: `fetch` is replaced by a table of answers per endpoint path.
import { vi } from 'vitest';

export interface SeenRequest {
  method: string;
  /** The full address, to tell which base the client used. */
  address: string;
  /** The endpoint path, as "v1/user/info". */
  path: string;
  headers: Headers;
  /** Query parameters of a GET, form fields of a POST. */
  fields: Record<string, string>;
}

/** What an endpoint answers: an envelope with status 200, a status and body, or a request that never ends. */
export type FakeAnswer = { status?: number; body: unknown } | 'never' | 'transport-failure';

type Answerer = FakeAnswer | ((request: SeenRequest) => FakeAnswer);

export const ok = (data?: unknown): FakeAnswer => ({ body: { code: 0, message: 'ok', data } });

export function fakeAccountService() {
  const answers = new Map<string, Answerer>();
  const requests: SeenRequest[] = [];

  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const address = new URL(String(input), window.location.href);
    const path = address.pathname.replace(/^\/(api\/)?/, '');
    const fields: Record<string, string> = Object.fromEntries(address.searchParams);
    if (init.body instanceof FormData) for (const [name, value] of init.body) fields[name] = String(value);
    const request: SeenRequest = { method: init.method ?? 'GET', address: address.href, path, headers: new Headers(init.headers), fields };
    requests.push(request);
    const answerer = answers.get(path) ?? { status: 404, body: { code: 404, message: 'no such endpoint' } };
    const answer = typeof answerer === 'function' ? answerer(request) : answerer;
    if (answer === 'transport-failure') throw new TypeError('Failed to fetch');
    if (answer === 'never') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    // Settles in microtasks alone, unlike a real body read, so fake timers see every answer in order.
    const status = answer.status ?? 200;
    const reply: Pick<Response, 'ok' | 'status' | 'text'> = { ok: status >= 200 && status < 300, status, text: async () => JSON.stringify(answer.body) };
    return reply as Response;
  });
  vi.stubGlobal('fetch', fetch);

  return {
    requests,
    /** Requests made to one endpoint path, in order. */
    requestsTo: (path: string) => requests.filter((request) => request.path === path),
    answer(path: string, answerer: Answerer) {
      answers.set(path, answerer);
    },
  };
}
