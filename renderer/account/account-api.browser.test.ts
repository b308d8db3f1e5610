import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAccountService, ok } from './testing/fake-account-service.ts';

// The device code is made when the client is first loaded, so the storage is emptied before that.
localStorage.clear();
const { AccountApi, AccountRequestError, makeDeviceCode } = await import('./account-api.ts');

let service: ReturnType<typeof fakeAccountService>;
beforeEach(() => {
  localStorage.removeItem('token');
  service = fakeAccountService();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const failureOf = async (request: Promise<unknown>) => {
  try {
    await request;
  } catch (error) {
    return error as InstanceType<typeof AccountRequestError>;
  }
  throw new Error('the request did not fail');
};

describe('the account client', () => {
  it('makes a version-4 device code once and sends it with the app id and channel on every request', async () => {
    const stored = localStorage.getItem('ZJ-Mch-Code');
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(makeDeviceCode(() => 0.99)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    service.answer('v1/user/info', ok({}));
    service.answer('v1/app/init', ok({}));
    await AccountApi.getUserInfo();
    await AccountApi.getAppInit();
    for (const request of service.requests) {
      // Outside the desktop runtime the service sits behind the page's own "/api" path.
      expect(request.address.startsWith(`${window.location.origin}/api/v1/`)).toBe(true);
      expect(request.headers.get('QZ-Mch-Code')).toBe(stored);
      expect(request.headers.get('QZ-App-Id')).toBe('930527048');
      expect(request.headers.get('QZ-Chl')).toBe('tmrzqe');
      expect(request.headers.get('Accept')).toBe('application/json');
    }
  });

  it('sends the bearer token only while one is stored', async () => {
    service.answer('v1/user/info', ok({}));
    await AccountApi.getUserInfo();
    localStorage.setItem('token', 'secret-1');
    await AccountApi.getUserInfo();
    expect(service.requests.map((request) => request.headers.get('Authorization'))).toEqual([null, 'Bearer secret-1']);
  });

  it('sends form fields that have a value, empty texts included, and GET parameters in the query', async () => {
    service.answer('v1/feedback/send', ok());
    service.answer('v1/wechat/qrcode', ok({ qrcode_url: 'https://qr.example/1', code: 'c1' }));
    await AccountApi.sendFeedback({ content: 'more blocks', contact: '' });
    await AccountApi.sendFeedback({ content: 'again', contact: null });
    expect(await AccountApi.getWechatQrcode('bind')).toEqual({ qrcode_url: 'https://qr.example/1', code: 'c1' });
    expect(service.requests.map(({ method, fields }) => [method, fields])).toEqual([
      ['POST', { content: 'more blocks', contact: '' }],
      ['POST', { content: 'again' }],
      ['GET', { scene: 'bind' }],
    ]);
  });

  it.each([
    ['a text code "0" as success', { code: '0', data: { kf_code_url: 'k' } }, { kf_code_url: 'k' }],
    ['a code 1 with only msg', { code: 1, msg: 'busy' }, 'busy'],
    ['a code 1 with an empty message and msg', { code: 1, message: '', msg: 'from msg' }, 'from msg'],
    ['a code 1 with no text', { code: 1 }, 'API request failed'],
    ['status 200 with code 4001, which is no expiry', { code: 4001, message: 'expired' }, 'expired'],
  ])('unwraps %s', async (_case, body, outcome) => {
    localStorage.setItem('token', 't');
    service.answer('v1/app/init', { body });
    if (typeof outcome === 'string') expect((await failureOf(AccountApi.getAppInit())).message).toBe(outcome);
    else expect(await AccountApi.getAppInit()).toEqual(outcome);
    expect(localStorage.getItem('token')).toBe('t');
  });

  it('yields the whole envelope of a polling check whatever its code', async () => {
    service.answer('v1/wechat/check-login', { body: { code: 5, message: 'waiting' } });
    expect(await AccountApi.checkWechatLogin('c1')).toEqual({ code: 5, message: 'waiting' });
    expect(service.requests[0]?.fields).toEqual({ code: 'c1' });
  });

  it('ends the session on a failed reply with code 4001, raising token-expired before open-login', async () => {
    localStorage.setItem('token', 't');
    localStorage.setItem('user', '{"user":{}}');
    localStorage.setItem('isLoggedIn', 'true');
    const raised: string[] = [];
    const note = (event: Event) => raised.push(event.type);
    window.addEventListener('token-expired', note);
    window.addEventListener('open-login', note);
    service.answer('v1/user/info', { status: 401, body: { code: 4001, message: 'expired' } });
    const failure = await failureOf(AccountApi.getUserInfo());
    window.removeEventListener('token-expired', note);
    window.removeEventListener('open-login', note);
    expect(failure).toBeInstanceOf(AccountRequestError);
    expect(failure.body).toEqual({ code: 4001, message: 'expired' });
    expect(raised).toEqual(['token-expired', 'open-login']);
    expect([localStorage.getItem('token'), localStorage.getItem('user'), localStorage.getItem('isLoggedIn')]).toEqual([null, null, 'false']);
  });

  it('fails on an HTTP error, a transport failure and a request that outlasts 20 seconds', async () => {
    service.answer('v1/user/info', { status: 500, body: { code: 500 } });
    expect((await failureOf(AccountApi.getUserInfo())).message).toMatch(/500/);
    service.answer('v1/user/info', 'transport-failure');
    expect((await failureOf(AccountApi.getUserInfo())).message).toBeTruthy();
    vi.useFakeTimers();
    service.answer('v1/user/info', 'never');
    const slow = failureOf(AccountApi.getUserInfo());
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void slow.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await slow).message).toBeTruthy();
  });

  it('inside a desktop whose settings name no account service, says so and asks nobody', async () => {
    Object.defineProperty(window, 'kodavixDesktop', { configurable: true, value: { startup: {} } });
    try {
      expect((await failureOf(AccountApi.getAppInit())).message).toBe('账号服务暂未开通');
      expect(service.requestsTo('v1/app/init')).toEqual([]);
    } finally {
      Reflect.deleteProperty(window, 'kodavixDesktop');
    }
  });
});
