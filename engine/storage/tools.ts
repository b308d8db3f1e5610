import { BackgroundFetchClient, NOT_IMPLEMENTED } from './background-fetch-client';
import { kodavixFetch } from './kodavix-fetch';
import type { QueueOptions } from './token-bucket-queue';
import type { RequestConfig } from './web-store';

/** Carries out requests for the web helper. */
export interface FetchTool {
  readonly isGetSupported: boolean;
  /** The body bytes, or null when the server has no such thing (404). */
  get(request: RequestConfig): Promise<Uint8Array | null>;
  readonly isSendSupported: boolean;
  /** The reply body as text. */
  send(request: RequestConfig): Promise<string>;
}

/** Each host's queue lets 64 requests start at once and refills 64 tokens a second. */
const DIRECT_QUEUE_OPTIONS: QueueOptions = { burstLimit: 64, sustainRate: 64, concurrency: 64 };

/** Fetches on the page through the host queues; failures are the numeric HTTP status. */
export class DirectFetchTool implements FetchTool {
  readonly isGetSupported = true;
  readonly isSendSupported = true;

  async get({ url, ...options }: RequestConfig): Promise<Uint8Array | null> {
    const init = { method: 'GET', ...options } as RequestInit;
    const response = await kodavixFetch(url, init, { queueOptions: DIRECT_QUEUE_OPTIONS });
    if (response.ok) return new Uint8Array(await response.arrayBuffer());
    if (response.status === 404) return null;
    throw response.status;
  }

  async send({ url, withCredentials = false, ...options }: RequestConfig): Promise<string> {
    const init = { credentials: withCredentials ? 'include' : 'omit', ...options } as RequestInit;
    const response = await kodavixFetch(url, init, { queueOptions: DIRECT_QUEUE_OPTIONS });
    if (response.ok) return response.text();
    throw response.status;
  }
}

/** Hands loads to the page's fetch worker; cannot send. */
export class BackgroundFetchTool implements FetchTool {
  private readonly client: BackgroundFetchClient;
  readonly isSendSupported = false;

  constructor(client: BackgroundFetchClient = BackgroundFetchClient.instance) {
    this.client = client;
  }

  get isGetSupported(): boolean {
    return this.client.isGetSupported;
  }

  get(request: RequestConfig): Promise<Uint8Array | null> {
    return this.client.get(request);
  }

  send(): Promise<string> {
    throw new Error(NOT_IMPLEMENTED);
  }
}

export const TOOL_FILTER = {
  /** The fetch worker first, then the direct fetch. */
  ALL: 'all',
  /** The direct fetch only. */
  READY: 'ready',
} as const;
export type ToolFilter = (typeof TOOL_FILTER)[keyof typeof TOOL_FILTER];

function toolsFor(filter: ToolFilter): FetchTool[] {
  return filter === TOOL_FILTER.ALL ? [new BackgroundFetchTool(), new DirectFetchTool()] : [new DirectFetchTool()];
}

/** Tries its tools in order: a failure passes to the next tool, any answer (even "not found") is final. */
export class ToolChain implements FetchTool {
  readonly tools: FetchTool[];

  constructor(filter: ToolFilter = TOOL_FILTER.ALL, tools: FetchTool[] = toolsFor(filter)) {
    this.tools = tools;
  }

  get isGetSupported(): boolean {
    return this.tools.some((tool) => tool.isGetSupported);
  }

  get isSendSupported(): boolean {
    return this.tools.some((tool) => tool.isSendSupported);
  }

  get(request: RequestConfig): Promise<Uint8Array | null> {
    return this.firstAnswer((tool) => tool.isGetSupported, (tool) => tool.get(request));
  }

  send(request: RequestConfig): Promise<string> {
    return this.firstAnswer((tool) => tool.isSendSupported, (tool) => tool.send(request));
  }

  private async firstAnswer<T>(supports: (tool: FetchTool) => boolean, ask: (tool: FetchTool) => Promise<T>): Promise<T> {
    let lastReason: unknown = undefined;
    for (const tool of this.tools) {
      if (!supports(tool)) continue;
      try {
        return await ask(tool);
      } catch (reason) {
        lastReason = reason;
      }
    }
    throw lastReason;
  }
}
