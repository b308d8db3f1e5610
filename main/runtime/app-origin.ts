import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import type { BrowserContext, Request, Route, WebSocketRoute } from 'playwright-core';
import { createLogger, loggable } from '../log.ts';

/** The pages' own origin. It is a secure context, and the ".invalid" name can never resolve elsewhere. */
export const appOrigin = 'https://app.invalid';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.wj3': 'application/x.kodavix.wj3',
};

const log = createLogger('app-runtime');

/** Where a page may connect besides its own origin: the local hardware-link service and the account service. */
export interface NetworkAllowance {
  linkHost?: string;
  /** An HTTPS origin; anything else is left out. */
  accountService?: string;
}

/** The account service's origin when the setting is a plain HTTPS address, else none. */
export function accountServiceOrigin({ accountService }: NetworkAllowance): string | undefined {
  if (!accountService) return undefined;
  try {
    const address = new URL(accountService);
    return address.protocol === 'https:' && !address.username && !address.password ? address.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The link host when it is a plain host name; anything else would change the policy's own syntax. */
function plainLinkHost({ linkHost }: NetworkAllowance): string | undefined {
  return linkHost && /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i.test(linkHost) ? linkHost.toLowerCase() : undefined;
}

/**
 * The Content-Security-Policy of every answer. Routes see only what goes through the network stack's
 * requests; the policy also holds for WebSockets, EventSource, WebTransport and every worker.
 */
export function contentSecurityPolicy(allowance: NetworkAllowance): string {
  const linkHost = plainLinkHost(allowance);
  const link = linkHost ? ` https://${linkHost}:* wss://${linkHost}:*` : '';
  const account = accountServiceOrigin(allowance);
  return `connect-src 'self' blob: data:${link}${account ? ` ${account}` : ''}`;
}

/** WebSocket addresses the runtime refuses: every one but the link host's (any port, ws or wss). */
export function refusedSocketPattern(allowance: NetworkAllowance): RegExp {
  const linkHost = plainLinkHost(allowance);
  if (!linkHost) return /^/;
  return new RegExp(`^(?!wss?://${linkHost.replaceAll('.', '\\.')}(?::\\d+)?/)`);
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const notFound = (): Answer => ({ status: 404, headers: { 'content-type': 'text/plain' }, body: Buffer.from('Not found') });

/** The file under `root` that an address path names, or undefined when it would leave the folder. */
export function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
  return isInside(root, file) ? file : undefined;
}

function isInside(root: string, file: string): boolean {
  const inside = relative(root, file);
  return !(inside === '' || inside.startsWith('..' + sep) || inside === '..' || isAbsolute(inside));
}

/** The span of a Range header within a file of `size` bytes, or undefined when it cannot be served. */
export function parseRange(header: string, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : undefined;
}

/** Answers one request for a file of the page bundle, with Range support (audio seeking needs 206 answers). */
export async function answerFile(root: string, pathname: string, range: string | undefined): Promise<Answer> {
  const named = resolveInside(root, pathname);
  if (!named) return notFound();
  let file: string;
  try {
    // A link inside the folder may point out of it: the file's real place must be inside too.
    file = await realpath(named);
    if (!isInside(await realpath(root), file) || !(await stat(file)).isFile()) return notFound();
  } catch {
    return notFound();
  }
  const body = await readFile(file);
  const headers: Record<string, string> = {
    'content-type': mimeTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
  };
  if (range === undefined) return { status: 200, headers, body };
  const span = parseRange(range, body.length);
  if (!span) return { status: 416, headers: { ...headers, 'content-range': `bytes */${body.length}` }, body: Buffer.alloc(0) };
  const [start, end] = span;
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  };
}

/** A routed path the runtime answers itself (the pages' synchronous queries). */
export type RuntimePath = (request: Request, pathname: string) => Promise<Answer | undefined>;

/**
 * Serves the page bundle on the app origin through routes (no port is opened). Every other address is
 * refused but the account service's, which goes out as asked: the catch-all is registered first because
 * the route registered last wins. WebSockets are refused too, but for the link host's, which go straight
 * to the browser's own socket.
 */
export async function installAppOrigin(
  context: BrowserContext,
  root: string,
  runtimePath: RuntimePath,
  allowance: NetworkAllowance = {},
): Promise<void> {
  const policy = contentSecurityPolicy(allowance);
  await context.routeWebSocket(refusedSocketPattern(allowance), refuseSocket);
  await context.route('**/*', (route) => route.abort('blockedbyclient'));
  const account = accountServiceOrigin(allowance);
  if (account) await context.route(`${account}/**`, (route) => route.continue());
  await context.route(`${appOrigin}/**`, async (route: Route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    let answer: Answer;
    try {
      answer = (await runtimePath(request, pathname)) ?? (await answerFile(root, pathname, request.headers()['range']));
    } catch {
      // A request left unanswered would hang its page (a synchronous query blocks it for good).
      answer = { status: 500, headers: { 'content-type': 'text/plain' }, body: Buffer.from('Could not answer') };
    }
    answer.headers['content-security-policy'] = policy;
    // The page may have gone meanwhile.
    await route.fulfill(answer).catch(() => undefined);
  });
}

async function refuseSocket(socket: WebSocketRoute): Promise<void> {
  log.warn(`Refused a WebSocket to ${loggable(socket.url())}`);
  // 1008: the address breaks the application's policy. The page sees a close, never an open.
  await socket.close({ code: 1008, reason: 'Refused by Kodavix' });
}
