import { QueueRegistry } from './queue-registry';
import type { QueueOptions } from './token-bucket-queue';

/** Names of the metadata headers the storage's requests may carry. */
export const RequestMetadata = {
  ProjectId: 'X-Project-ID',
  RunId: 'X-Run-ID',
} as const;

export type RequestMetadata = (typeof RequestMetadata)[keyof typeof RequestMetadata];

const metadata = new Headers();

/** The page-wide registry: one queue per host unless a caller names another. */
const registry = new QueueRegistry({ burstLimit: 5, sustainRate: 1, concurrency: 1 });

export function setMetadata(name: RequestMetadata, value: string): void {
  metadata.set(name, value);
}

export function unsetMetadata(name: RequestMetadata): void {
  metadata.delete(name);
}

export function getMetadata(name: RequestMetadata): string | null {
  return metadata.get(name);
}

function pageQuery(): string {
  return typeof location === 'undefined' ? '' : location.search;
}

/** True when the page asked for metadata ("kodavixMetadata=1" in its query) and some is set. */
function hasMetadata(): boolean {
  const asked = pageQuery().split(/[?&]/).includes('kodavixMetadata=1');
  return asked && [...metadata.keys()].length > 0;
}

/** The options with the metadata headers under their own headers, or the options unchanged. */
export function applyMetadata<T extends RequestInit | undefined>(options: T): T {
  if (!hasMetadata()) return options;
  const headers = new Headers(metadata);
  new Headers(options?.headers).forEach((value, name) => headers.set(name, value));
  return { ...options, headers } as T;
}

export interface FetchOptions {
  queueName?: string;
  queueOptions?: Partial<QueueOptions>;
}

/** The address relative addresses of the page resolve against. */
export function pageBase(): string | undefined {
  if (typeof document !== 'undefined' && document.baseURI) return document.baseURI;
  return typeof location === 'undefined' ? undefined : location.href;
}

/** The host name a request goes to; empty for addresses without a host (all such share one queue). */
function hostQueueName(resource: RequestInfo | URL): string {
  const address = resource instanceof Request ? resource.url : String(resource);
  try {
    return new URL(address, pageBase()).hostname;
  } catch {
    return '';
  }
}

/** `fetch` through the queue of the request's host (or the named queue), with the page's metadata. */
export function kodavixFetch(
  resource: RequestInfo | URL,
  requestOptions?: RequestInit,
  fetchOptions: FetchOptions = {},
): Promise<Response> {
  const options = applyMetadata(requestOptions);
  const queueName = fetchOptions.queueName ?? hostQueueName(resource);
  const queue = registry.getOrCreate(queueName, fetchOptions.queueOptions);
  return queue.do(() => fetch(resource, options));
}

/** A queue under the name in the page-wide registry, replacing one of the same name. */
function createQueue(name: string, options?: Partial<QueueOptions>) {
  return registry.create(name, options);
}

const PageHeaders = Headers;

/** The fetch namespace reachable through `storage.kodavixFetch`. */
export const fetchNamespace = Object.freeze({
  Headers: PageHeaders,
  RequestMetadata,
  applyMetadata,
  createQueue,
  getMetadata,
  hasMetadata,
  kodavixFetch,
  setMetadata,
  unsetMetadata,
});
export type FetchNamespace = typeof fetchNamespace;
