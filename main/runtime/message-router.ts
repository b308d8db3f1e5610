import {
  isAllowedSender,
  pageInvokeRules,
  pageQueryRules,
  pageSendRules,
  type PageInvokeName,
  type PageInvokes,
  type PageQueries,
  type PageQueryName,
  type PageSendName,
  type PageSends,
  type WindowRole,
  type WireBytes,
} from '../messages.ts';
import { createLogger, loggable } from '../log.ts';
import { appOrigin } from './app-origin.ts';

const log = createLogger('app-runtime');

/** Who sent a message: the window, and which frame of its page at which address. */
export interface Sender<W> {
  window: W;
  isMainFrame: boolean;
  url: string;
}

type SendHandler<W, K extends PageSendName> = (payload: PageSends[K], sender: Sender<W>) => void;
type InvokeHandler<W, K extends PageInvokeName> = (
  payload: PageInvokes[K]['payload'],
  sender: Sender<W>,
) => PageInvokes[K]['result'] | Promise<PageInvokes[K]['result']>;
type QueryHandler<W, K extends PageQueryName> = (sender: Sender<W>) => PageQueries[K];

/** Messages whose handlers judge the sending frame themselves (the media permission rules). */
const judgedByHandler = new Set<string>(['media-access-request']);

export function isAppAddress(url: string): boolean {
  return url.startsWith(appOrigin + '/');
}

function encodeResult(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') } satisfies WireBytes;
  return value === undefined ? null : value;
}

function isCall(value: unknown): value is { kind: 'send' | 'invoke'; name: string; payload?: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const call = value as Record<string, unknown>;
  return (call.kind === 'send' || call.kind === 'invoke') && typeof call.name === 'string';
}

/**
 * Routes the pages' named messages to the handlers of the main process. A message reaches its handler only
 * when its name is known, its sender may send it and its payload has the right shape.
 */
export class MessageRouter<W extends { role: WindowRole }> {
  private readonly sends = new Map<string, SendHandler<W, never>>();
  private readonly invokes = new Map<string, InvokeHandler<W, never>>();
  private readonly queries = new Map<string, QueryHandler<W, never>>();

  onSend<K extends PageSendName>(name: K, handler: SendHandler<W, K>): void {
    this.sends.set(name, handler as unknown as SendHandler<W, never>);
  }

  onInvoke<K extends PageInvokeName>(name: K, handler: InvokeHandler<W, K>): void {
    this.invokes.set(name, handler as unknown as InvokeHandler<W, never>);
  }

  onQuery<K extends PageQueryName>(name: K, handler: QueryHandler<W, K>): void {
    this.queries.set(name, handler as unknown as QueryHandler<W, never>);
  }

  /**
   * Handles one call from a page's bridge; resolves with the wire form of an invoke's answer.
   * @throws when the call is refused (unknown name, wrong sender, bad payload).
   */
  async dispatch(call: unknown, sender: Sender<W> | undefined): Promise<unknown> {
    if (!isCall(call)) throw this.refuse('a malformed call', sender);
    const rules: Record<string, { from: 'any' | readonly WindowRole[]; check: (value: unknown) => boolean; fit?: (value: never) => unknown }> =
      call.kind === 'send' ? pageSendRules : pageInvokeRules;
    const rule = Object.hasOwn(rules, call.name) ? rules[call.name] : undefined;
    const handler = call.kind === 'send' ? this.sends.get(call.name) : this.invokes.get(call.name);
    // The name is the page's own text: it reaches the log escaped and cut.
    const name = loggable(call.name);
    if (!rule || !handler) throw this.refuse(`unknown message ${name}`, sender);
    if (!sender || !this.mayJudge(call.name, sender) || !isAllowedSender(rule, sender.window.role)) {
      throw this.refuse(`${name} from this sender`, sender);
    }
    if (!rule.check(call.payload)) throw this.refuse(`${name} with a bad payload`, sender);
    const checked = call.payload === null ? undefined : call.payload;
    const payload = rule.fit ? rule.fit(checked as never) : checked;
    const result = await (handler as (payload: unknown, sender: Sender<W>) => unknown)(payload, sender);
    return call.kind === 'invoke' ? encodeResult(result) : null;
  }

  /**
   * Answers a synchronous query.
   * @throws when the query is refused.
   */
  query(name: string, sender: Sender<W> | undefined): unknown {
    const rule = Object.hasOwn(pageQueryRules, name) ? pageQueryRules[name as PageQueryName] : undefined;
    const handler = this.queries.get(name);
    if (!rule || !handler) throw this.refuse(`unknown query ${loggable(name)}`, sender);
    if (!sender || !this.mayJudge(name, sender) || !isAllowedSender(rule, sender.window.role)) {
      throw this.refuse(`query ${loggable(name)} from this sender`, sender);
    }
    return encodeResult((handler as QueryHandler<W, PageQueryName>)(sender));
  }

  private mayJudge(name: string, sender: Sender<W>): boolean {
    return judgedByHandler.has(name) || (sender.isMainFrame && isAppAddress(sender.url));
  }

  private refuse(what: string, sender: Sender<W> | undefined): Error {
    const from = sender ? `the ${sender.window.role} window (${loggable(sender.url)})` : 'an unknown page';
    log.warn(`Refused ${what} from ${from}`);
    return new Error(`Refused ${what}`);
  }
}
