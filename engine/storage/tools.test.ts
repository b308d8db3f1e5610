/*
 * Checks how a chain of fetch tools arrives at its answer, and when page metadata ends up in the
 * request headers. The chain cases use scripted tools that write their names to a shared array, so
 * the order of asking is compared as well as the result. The header cases replace the global
 * `fetch` and rewrite the page's query string, and both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundFetchTool, ToolChain, TOOL_FILTER, type FetchTool } from './tools';
import { BackgroundFetchClient } from './background-fetch-client';
import { applyMetadata, fetchNamespace } from './kodavix-fetch';

type Outcome = 'unsupported' | 'bytes' | 'nothing' | 'fails';

/**
 * An unsupported tool would still answer null and note its name if called, so a wrong call shows
 * up in `asked`.
 */
function tool(outcome: Outcome, name: string, asked: string[]): FetchTool {
  const answer = async () => {
    asked.push(name);
    if (outcome === 'fails') throw new Error(`${name} failed`);
    return outcome === 'bytes' ? new TextEncoder().encode(name) : null;
  };
  return {
    isGetSupported: outcome !== 'unsupported',
    isSendSupported: outcome !== 'unsupported',
    get: answer,
    send: async () => String(await answer()),
  };
}

describe('ToolChain', () => {
  // Each row gives the outcomes in chain order, the names expected in `asked`, and the result.
  // Tools are named by position: for ['unsupported', 'bytes'] only t1 is asked, and its bytes
  // decode to 't1'.
  it.each<[string, Outcome[], string[], string | null | Error]>([
    ['skips tools that do not support the operation', ['unsupported', 'bytes'], ['t1'], 't1'],
    ['passes a failure on to the next tool', ['fails', 'bytes'], ['t0', 't1'], 't1'],
    ['takes "nothing" (a 404) as final', ['nothing', 'bytes'], ['t0'], null],
    ['fails with the last reason when every tool failed', ['fails', 'fails'], ['t0', 't1'], new Error('t1 failed')],
  ])('%s', async (_case, outcomes, asked, result) => {
    const order: string[] = [];
    // An explicit tool list replaces the one the filter would build.
    const chain = new ToolChain(TOOL_FILTER.ALL, outcomes.map((outcome, i) => tool(outcome, `t${i}`, order)));
    const answer = chain.get({ url: 'https://a.test/x' }).then((bytes) => (bytes ? new TextDecoder().decode(bytes) : null));
    if (result instanceof Error) await expect(answer).rejects.toEqual(result);
    else await expect(answer).resolves.toBe(result);
    expect(order).toEqual(asked);
  });

  it('supports an operation when any tool does, and fails without a reason when none does', async () => {
    const chain = new ToolChain(TOOL_FILTER.READY, [tool('unsupported', 't0', [])]);
    expect([chain.isGetSupported, chain.isSendSupported]).toEqual([false, false]);
    // No tool was tried, so there is no last reason and the rejection value stays undefined.
    await expect(chain.send({ url: 'x' })).rejects.toBeUndefined();
    expect(new ToolChain(TOOL_FILTER.READY).tools).toHaveLength(1);
    expect(new ToolChain().tools.map((t) => t.constructor.name)).toEqual(['BackgroundFetchTool', 'DirectFetchTool']);
  });

  it('never sends through the fetch worker', () => {
    const background = new BackgroundFetchTool(new BackgroundFetchClient({ createWorker: () => new EventTarget() as Worker }));
    expect(background.isSendSupported).toBe(false);
    // The error is thrown at the call, not through a rejected promise, hence the wrapping
    // function.
    expect(() => background.send()).toThrow('Not implemented.');
  });
});

describe('DirectFetchTool through kodavixFetch', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    history.replaceState(null, '', '/');
  });

  async function sentHeaders(query: string, headers?: HeadersInit) {
    const fetchMock = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('ok'));
    vi.stubGlobal('fetch', fetchMock);
    history.replaceState(null, '', `/editor${query}`);
    fetchNamespace.setMetadata(fetchNamespace.RequestMetadata.ProjectId, '1234');
    await fetchNamespace.kodavixFetch('https://a.test/x', { headers });
    // Metadata outlasts the request, and the last test needs none to be set.
    fetchNamespace.unsetMetadata(fetchNamespace.RequestMetadata.ProjectId);
    // Wrapping accepts whatever form the headers took, even undefined, and makes the lookup ignore
    // case.
    return new Headers(fetchMock.mock.calls[0][1]?.headers);
  }

  // The value must be exactly 1, so 10 sends nothing, and a header given by the caller wins over
  // the metadata.
  it.each([
    ['', undefined, null],
    ['?kodavixMetadata=10', undefined, null],
    ['?a=1&kodavixMetadata=1', undefined, '1234'],
    ['?kodavixMetadata=1', { 'X-Project-ID': 'own' }, 'own'],
  ])('with query %j and headers %j sends X-Project-ID %j', async (query, headers, projectId) => {
    expect((await sentHeaders(query, headers)).get('X-Project-ID')).toBe(projectId);
  });

  it('passes the options unchanged when no metadata is set', () => {
    history.replaceState(null, '', '/?kodavixMetadata=1');
    const options = { method: 'GET' };
    // `toBe` demands the same object, not an equal copy.
    expect(applyMetadata(options)).toBe(options);
  });
});
