import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleAppInit } from './index.tsx';
import { fakeAccountService, ok } from './testing/fake-account-service.ts';

let service: ReturnType<typeof fakeAccountService>;
beforeEach(() => {
  localStorage.clear();
  service = fakeAccountService();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start-up configuration call', () => {
  it.each([
    ['an address', ok({ kf_code_url: 'https://cdn.example/kf.png' }), 'https://cdn.example/kf.png'],
    ['an empty address', ok({ kf_code_url: '' }), 'kept'],
    ['no data', ok(), 'kept'],
    ['a failure', { status: 500, body: {} }, 'kept'],
  ] as const)('keeps the customer-service address only when the answer holds one (%s)', async (_case, answer, stored) => {
    localStorage.setItem('kf_code_url', 'kept');
    service.answer('v1/app/init', answer);
    scheduleAppInit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.requestsTo('v1/app/init')).toHaveLength(1);
    expect(localStorage.getItem('kf_code_url')).toBe(stored);
  });

  it('asks nothing once cancelled', async () => {
    scheduleAppInit()();
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.requests).toHaveLength(0);
  });
});
