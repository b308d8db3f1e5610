import type { Asset } from './asset';
import { isKnownDataFormat } from './asset-type';

/** What a web store asks for: the address plus any further fetch options, handed on as they are. */
export interface RequestConfig {
  url: string;
  method?: string;
  /** Send the page's cookies for the host. */
  withCredentials?: boolean;
  body?: BodyInit | Uint8Array | null;
  headers?: HeadersInit;
  [option: string]: unknown;
}

/** A store's answer: an address, a request, or nothing when it does not serve this asset. */
export type StoreAnswer = string | RequestConfig | null | undefined;

/** Turns an asset (type, id and format, no data) into a request. */
export type StoreFunction = (asset: Asset) => StoreAnswer | PromiseLike<StoreAnswer>;

export interface WebStoreEntry {
  types: string[];
  get?: StoreFunction;
  create?: StoreFunction;
  update?: StoreFunction;
}

/** A save's reply when the service answered JSON; a plain-text reply is passed on as the text. */
export interface StoreReply {
  id: string | number;
  [member: string]: unknown;
}

const ASSET_ID_PATTERN = /^[A-Za-z0-9_-]+$/;

/** Whether an id from outside may become part of an address: letters, digits, "_" and "-" only. */
export function isValidAssetId(assetId: unknown): assetId is string {
  return typeof assetId === 'string' && ASSET_ID_PATTERN.test(assetId);
}

/** Image formats that project archives keep as they found them, beside the storage's own formats. */
const ARCHIVE_IMAGE_FORMATS: ReadonlySet<string> = new Set(['jpeg', 'bmp', 'gif']);

/**
 * Refuses an id or format that could change what a store's address names.
 * @throws Error naming the bad id or format.
 */
export function checkAddressable(assetId: string | undefined, dataFormat: string): void {
  if (assetId !== undefined && !isValidAssetId(assetId)) {
    throw new Error(`Asset id ${JSON.stringify(assetId)} is not a valid asset id`);
  }
  if (!isKnownDataFormat(dataFormat) && !ARCHIVE_IMAGE_FORMATS.has(dataFormat)) {
    throw new Error(`Data format ${JSON.stringify(dataFormat)} is not a known format`);
  }
}

/** An address answer becomes a request with that address; nothing stays nothing. */
export function toRequest(answer: StoreAnswer): RequestConfig | undefined {
  if (answer === null || answer === undefined || answer === '') return undefined;
  return typeof answer === 'string' ? { url: answer } : answer;
}

/** The reply's record with an `id`, or the reply text when it is not a JSON object. */
export function parseStoreReply(replyText: string, askedId: string | undefined): StoreReply | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(replyText);
  } catch {
    return replyText;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return replyText;
  const record = parsed as Record<string, unknown>;
  const ownId = record.id;
  const contentName = record['content-name'];
  const id =
    typeof ownId === 'string' || typeof ownId === 'number'
      ? ownId
      : typeof contentName === 'string' && contentName
        ? contentName
        : (askedId ?? '');
  return { ...record, id };
}

/**
 * Address path from parts, each part encoded, so no part can add a segment or a query.
 * @throws Error for a "." or ".." part, which address parsers resolve even when encoded.
 */
export function encodePathSegments(...segments: string[]): string {
  return segments
    .map((segment) => {
      if (segment === '.' || segment === '..') throw new Error(`Path part ${JSON.stringify(segment)} is not allowed`);
      return encodeURIComponent(segment);
    })
    .join('/');
}
