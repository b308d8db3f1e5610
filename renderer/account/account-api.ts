// The client of the maker's account service. Every request carries the installation's device code and,
// when there is one, the bearer token; a reply with code 4001 on a failed request ends the session.
import { isDesktop } from '../desktop.ts';
import { clearStoredSession, readStoredToken } from './session-storage.ts';
import { accountSettings } from './settings.ts';

/** The service's answer envelope; `code` 0 (number or text) means success. */
export interface ReplyEnvelope {
  code?: number | string;
  message?: string;
  msg?: string;
  data?: unknown;
}

/** The data of a login: a token with the user's fields under `userinfo`, or flat user fields with the token. */
export interface LoginAnswer {
  token?: string;
  userinfo?: Record<string, unknown> & { token?: string };
  [field: string]: unknown;
}

export interface QrTicket {
  /** The text drawn as the QR code. */
  qrcode_url: string;
  /** The ticket the checks poll with. */
  code: string;
}

export const tokenExpiredEvent = 'token-expired';
export const openLoginEvent = 'open-login';

const requestTimeoutMs = 20_000;
const deviceCodeKey = 'ZJ-Mch-Code';
const expiredSessionCode = 4001;

/** A failed request; `body` is the parsed reply when the service answered. */
export class AccountRequestError extends Error {
  constructor(
    message: string,
    readonly body?: ReplyEnvelope,
  ) {
    super(message);
    this.name = 'AccountRequestError';
  }
}

/** A random version-4 UUID text; an installation needs no cryptographic randomness to tell itself apart. */
export function makeDeviceCode(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const r = Math.floor(random() * 16);
    return (slot === 'x' ? r : (r & 3) | 8).toString(16);
  });
}

function loadDeviceCode(): string {
  const stored = localStorage.getItem(deviceCodeKey);
  if (stored) return stored;
  const made = makeDeviceCode();
  localStorage.setItem(deviceCodeKey, made);
  return made;
}

const deviceCode = loadDeviceCode();

// The desktop application's pages are served from the app's own origin, not from the service,
// so they address the service directly; a page served next to the service uses its "/api" path.
const baseAddress = (): string => (window.location.protocol === 'file:' || isDesktop() ? accountSettings.serviceAddress : '/api');

type Fields = Record<string, string | number | null | undefined>;

const presentFields = (fields: Fields): [string, string][] =>
  Object.entries(fields).flatMap(([name, value]) => (value === null || value === undefined ? [] : [[name, String(value)]]));

function headers(): Record<string, string> {
  const token = readStoredToken();
  return {
    Accept: 'application/json',
    'QZ-App-Id': accountSettings.appId,
    'QZ-Chl': accountSettings.channel,
    'QZ-Mch-Code': deviceCode,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

async function parseBody(response: Response): Promise<ReplyEnvelope | undefined> {
  try {
    const body: unknown = JSON.parse(await response.text());
    return typeof body === 'object' && body !== null ? (body as ReplyEnvelope) : undefined;
  } catch {
    return undefined;
  }
}

function endExpiredSession(): void {
  clearStoredSession();
  window.dispatchEvent(new Event(tokenExpiredEvent));
  window.dispatchEvent(new Event(openLoginEvent));
}

/** Sends one request and yields the parsed reply body of a 2xx answer. */
async function send(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ReplyEnvelope | undefined> {
  const base = baseAddress();
  // A desktop whose settings name no account service asks nobody.
  if (!base) throw new AccountRequestError('账号服务暂未开通');
  let address = `${base}/${path}`;
  let body: FormData | undefined;
  if (method === 'GET' && fields) {
    address += `?${new URLSearchParams(presentFields(fields)).toString()}`;
  } else if (fields) {
    body = new FormData();
    for (const [name, value] of presentFields(fields)) body.append(name, value);
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  let response: Response;
  try {
    response = await fetch(address, { method, headers: headers(), body, signal: abort.signal });
  } catch {
    throw new AccountRequestError(abort.signal.aborted ? '请求超时，请检查网络' : '网络连接失败，请检查网络');
  } finally {
    clearTimeout(timer);
  }
  const reply = await parseBody(response);
  if (!response.ok) {
    if (reply && reply.code === expiredSessionCode) endExpiredSession();
    throw new AccountRequestError(`请求失败（${response.status}）`, reply);
  }
  return reply;
}

const nonEmpty = (text: string | undefined): string | undefined => (text ? text : undefined);

async function unwrapped<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<T> {
  const reply = await send(method, path, fields);
  if (!reply || Number(reply.code) !== 0) {
    throw new AccountRequestError(nonEmpty(reply?.message) ?? nonEmpty(reply?.msg) ?? 'API request failed', reply);
  }
  return reply.data as T;
}

/** The whole envelope of a polling check; its caller reads the code itself. */
const envelope = async (path: string, fields: Fields): Promise<ReplyEnvelope> => (await send('POST', path, fields)) ?? {};

export const AccountApi = {
  getWechatQrcode: (scene: 'login' | 'bind') => unwrapped<QrTicket>('GET', 'v1/wechat/qrcode', { scene }),
  checkWechatLogin: (code: string) => envelope('v1/wechat/check-login', { code }),
  checkWechatBind: (code: string) => envelope('v1/user/check-wechat-bind', { code }),
  getUserInfo: () => unwrapped<Record<string, unknown> | undefined>('POST', 'v1/user/info'),
  bindPhone: ({ mobile, code }: { mobile: string; code: string }) => unwrapped<unknown>('POST', 'v1/user/bind-phone', { mobile, code }),
  sendSmsCode: (mobile: string, type: 2 | 3) => unwrapped<unknown>('POST', 'v1/sms/send-code', { mobile, type }),
  phoneLogin: (mobile: string, code: string) => unwrapped<LoginAnswer | undefined>('POST', 'v1/phone/login', { mobile, code }),
  sendFeedback: ({ content, contact }: { content: string; contact?: string | null }) =>
    unwrapped<unknown>('POST', 'v1/feedback/send', { content, contact }),
  getAppInit: () => unwrapped<{ kf_code_url?: string } | undefined>('GET', 'v1/app/init'),
};

/** The error's own message, else the caller's fallback text. */
export const messageOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;
