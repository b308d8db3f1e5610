/*
 * Talks to a backpack service over HTTP for one session and lets asset storage load from the same
 * host. A host and a session must be set before list, save or delete; requestBasics checks the
 * host and has the configured reader turn the session into an auth record. The request then goes
 * through send, which reduces failures to a short message, and withAddresses completes the items
 * that come back. These methods are async, so a failed check reaches the caller as a rejected
 * promise.
 */
import { AssetType, isValidAssetId, type KodavixStorage } from 'kodavix-storage';
import { addressSegment, queryCount } from '../../lib/address-parts.ts';

export interface BackpackSession {
  username: string;
  token: string;
}

export interface BackpackAuth {
  username: string;
  authType: string;
  authToken: string;
}

/** The item the backpack service returns, with the two addresses the client adds. */
export interface BackpackItem {
  id: string;
  name: string;
  type: string;
  thumbnail: string;
  body: string;
  thumbnailUrl: string;
  bodyUrl: string;
  /**
   * Other fields of the service's answer are kept, as withAddresses copies the whole record.
   */
  [member: string]: unknown;
}

/** What `save` is given: the serialised item with its thumbnail. */
export interface BackpackItemData {
  mimeType(): string;
  dataAsBase64(): Promise<string>;
  thumbnailAsBase64(): Promise<string>;
}

export const MISSING_SESSION = 'missing session';
export const BACKPACK_HOST_NOT_SET = 'Backpack host not set';

/** @throws Error "missing session" without a session. */
export function readAuth(session: BackpackSession | null): BackpackAuth {
  if (!session) throw new Error(MISSING_SESSION);
  return { username: session.username, authType: 'x-token', authToken: session.token };
}

export interface BackpackStorageConfig {
  readAuth: (session: BackpackSession | null) => BackpackAuth;
  fetch?: typeof fetch;
}

function authHeader(auth: BackpackAuth): Record<string, string> {
  // readAuth above yields the x-token form; the Bearer form serves a configured reader that gives
  // another authType.
  return auth.authType === 'x-token' ? { 'x-token': auth.authToken } : { Authorization: `Bearer ${auth.authToken}` };
}

/** Fails with the status code as the message, as the request layer reports it (0 for a transport failure). */
async function send(fetchFn: typeof fetch, url: string, init: RequestInit): Promise<Response> {
  // Declared outside the try so that the status check can stay outside too; inside it, a 404 would
  // be caught and reported as 0.
  let response: Response;
  try {
    response = await fetchFn(url, init);
  } catch (cause) {
    throw new Error('0', { cause });
  }
  if (response.status !== 200) throw new Error(String(response.status));
  return response;
}

/** The client of the backpack service: list, save and delete a user's items. */
export class LegacyBackpackStorage {
  readonly config: BackpackStorageConfig;
  host: string | null = null;
  webStoreRegistered = false;
  session: BackpackSession | null = null;

  constructor(config: BackpackStorageConfig) {
    this.config = config;
  }

  setSession(session: BackpackSession | null): void {
    this.session = session;
  }

  /** Keeps the host; the first time only, registers a read-only store for the backpack's assets. */
  setHostAndRegisterWebStore(host: string, storage: KodavixStorage): void {
    this.host = host;
    if (this.webStoreRegistered) return;
    // The flag belongs to this client, so later calls register nothing, whichever storage they
    // pass.
    this.webStoreRegistered = true;
    // The address function reads the current host when it is called, so a changed host takes
    // effect without a new store. Id abc123 with format svg gives the host followed by
    // /abc123.svg; an invalid id gives null.
    storage.addWebStore([AssetType.ImageVector, AssetType.ImageBitmap, AssetType.Sound], (asset) =>
      this.host && isValidAssetId(asset.assetId) ? `${this.host}/${encodeURIComponent(asset.assetId)}.${asset.dataFormat}` : null,
    );
  }

  async list({ limit, offset }: { limit: number; offset: number }): Promise<BackpackItem[]> {
    // The host is taken once, so the item addresses match the host that was asked even if it
    // changes during the request.
    const { host, auth } = this.requestBasics();
    // Limit 20 and offset 40 give ?limit=20&offset=40. A negative count throws here, before the
    // request.
    const query = `?limit=${queryCount(limit, 'Limit')}&offset=${queryCount(offset, 'Offset')}`;
    const response = await send(this.fetchFn, `${host}/${addressSegment(auth.username, 'User name')}${query}`, {
      method: 'GET',
      headers: authHeader(auth),
    });
    const items: unknown = await response.json();
    if (!Array.isArray(items)) throw new Error('The backpack list is not a list');
    return items.map((item) => this.withAddresses(host, item));
  }

  async save(meta: { type: string; name: string }, item: BackpackItemData): Promise<BackpackItem> {
    const { host, auth } = this.requestBasics();
    // Both encodings run together, and if either fails nothing is posted.
    const [body, thumbnail] = await Promise.all([item.dataAsBase64(), item.thumbnailAsBase64()]);
    const payload = JSON.stringify({ type: meta.type, mime: item.mimeType(), name: meta.name, body, thumbnail });
    const response = await send(this.fetchFn, `${host}/${addressSegment(auth.username, 'User name')}`, {
      method: 'POST',
      headers: { ...authHeader(auth), 'Content-Type': 'application/json' },
      body: payload,
    });
    return this.withAddresses(host, await response.json());
  }

  async delete(id: string): Promise<void> {
    const { host, auth } = this.requestBasics();
    const address = `${host}/${addressSegment(auth.username, 'User name')}/${addressSegment(id, 'Backpack item id')}`;
    // The answer's body is not read, so an empty one is fine.
    await send(this.fetchFn, address, { method: 'DELETE', headers: authHeader(auth) });
  }

  private get fetchFn(): typeof fetch {
    // Looked up for each request; binding keeps the global object as receiver when send calls it
    // as a plain function.
    return this.config.fetch ?? globalThis.fetch.bind(globalThis);
  }

  /** The host and the auth record; fails before any request when either is missing. */
  private requestBasics(): { host: string; auth: BackpackAuth } {
    if (!this.host) throw new Error(BACKPACK_HOST_NOT_SET);
    return { host: this.host, auth: this.config.readAuth(this.session) };
  }

  private withAddresses(host: string, item: unknown): BackpackItem {
    // The null test is needed because typeof null is also 'object'.
    if (item === null || typeof item !== 'object') throw new Error('The backpack answered an item that is not a record');
    const record = item as BackpackItem;
    return {
      ...record,
      thumbnailUrl: `${host}/${encodeURIComponent(String(record.thumbnail))}`,
      bodyUrl: `${host}/${encodeURIComponent(String(record.body))}`,
    };
  }
}
