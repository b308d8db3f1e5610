import { randomUUID } from 'node:crypto';
import { JsonStore } from './json-store.ts';
import { sendRequest, type RequestDone, type RequestOptions } from './send-request.ts';

export interface QueueEntry {
  attempts: number;
  packet: Record<string, unknown>;
}

export interface TelemetryOptions {
  storeName?: string;
  clientID?: string;
  serverURL?: string;
  didOptIn?: boolean;
  deliveryInterval?: number;
  networkCheckInterval?: number;
  queueLimit?: number;
  deliveryAttemptLimit?: number;
}

/** The clock, timers, store and network client, injected so the queue is testable without waiting. */
export interface TelemetryDeps {
  storeFolder: string;
  defaultServerURL: string;
  /** The "platform" field of every packet. */
  platform: string;
  send?: (options: RequestOptions, done: RequestDone) => void;
  now?: () => number;
  timezoneOffset?: () => number;
  newId?: () => string;
  setInterval?: (run: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

const isQueueEntry = (value: unknown): value is QueueEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as QueueEntry).attempts === 'number' &&
  typeof (value as QueueEntry).packet === 'object' &&
  (value as QueueEntry).packet !== null;

/** Longest text kept in a packet field; longer texts are cut. */
export const maxFieldLength = 256;
/** Most fields kept in one record of a packet. */
export const maxFieldsPerRecord = 32;
/** Most bytes of queue kept in the store's file; the oldest entries go first. */
export const maxQueueBytes = 512 * 1024;

/**
 * A packet's data cut to size: long texts shortened, records and lists limited in their fields, and nothing
 * deeper than a record inside the packet (as `metadata`) kept.
 */
function boundedValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > maxFieldLength ? `${value.slice(0, maxFieldLength - 1)}…` : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= 2) return null;
  if (Array.isArray(value)) return value.slice(0, maxFieldsPerRecord).map((item) => boundedValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value)
      .slice(0, maxFieldsPerRecord)
      .map(([key, item]) => [key.slice(0, maxFieldLength), boundedValue(item, depth + 1)]),
  );
}

const positiveOr = (value: number | undefined, fallback: number) => (value !== undefined && value > 0 ? value : fallback);

/** The persistent queue of usage reports with timed delivery, only ever while the stored opt-in is true. */
export class TelemetryClient {
  private readonly store: JsonStore;
  private queue: QueueEntry[];
  private online = false;
  private passRunning = false;
  private readonly serverURL: string;
  private readonly queueLimit: number;
  private readonly deliveryAttemptLimit: number;
  private readonly timers: unknown[];
  /** Each entry's size in the store's file, so the queue is kept under its cap without serializing it whole. */
  private readonly entryBytes = new WeakMap<QueueEntry, number>();
  private queueBytes = 0;
  private readonly deps: Required<Omit<TelemetryDeps, 'storeFolder' | 'defaultServerURL' | 'platform'>> & Pick<TelemetryDeps, 'platform'>;

  constructor(options: TelemetryOptions, deps: TelemetryDeps) {
    this.deps = {
      platform: deps.platform,
      send: deps.send ?? sendRequest,
      now: deps.now ?? Date.now,
      timezoneOffset: deps.timezoneOffset ?? (() => new Date().getTimezoneOffset()),
      newId: deps.newId ?? randomUUID,
      setInterval: deps.setInterval ?? ((run, ms) => setInterval(run, ms).unref()),
      clearInterval: deps.clearInterval ?? ((handle) => clearInterval(handle as NodeJS.Timeout)),
      setTimeout: deps.setTimeout ?? ((run, ms) => setTimeout(run, ms)),
    };
    this.store = new JsonStore(`${deps.storeFolder}/${options.storeName || 'telemetry'}.json`, { setTimeout: this.deps.setTimeout });
    this.serverURL = options.serverURL || deps.defaultServerURL;
    this.queueLimit = positiveOr(options.queueLimit, 100);
    this.deliveryAttemptLimit = positiveOr(options.deliveryAttemptLimit, 3);
    if (options.clientID) this.clientID = options.clientID;
    else if (typeof this.store.get('clientID') !== 'string') this.clientID = this.deps.newId();
    if (options.didOptIn !== undefined) this.didOptIn = options.didOptIn;
    const stored = this.store.get('packetQueue');
    // An entry damaged on disk is dropped, so delivery never trips over it.
    this.queue = [];
    // A file written by an older version may hold entries of any size.
    const entries = Array.isArray(stored) ? stored.filter(isQueueEntry) : [];
    for (const { attempts, packet } of entries) this.enqueue({ attempts, packet: boundedValue(packet) as QueueEntry['packet'] });
    this.timers = [
      this.deps.setInterval(() => this.probe(), positiveOr(options.networkCheckInterval, 300) * 1000),
      this.deps.setInterval(() => this.deliver(), positiveOr(options.deliveryInterval, 60) * 1000),
    ];
    this.deps.setTimeout(() => this.probe(), 0);
  }

  get didOptIn(): boolean | undefined {
    const value = this.store.get('optIn');
    return typeof value === 'boolean' ? value : undefined;
  }

  set didOptIn(value: boolean | undefined) {
    this.store.set('optIn', Boolean(value));
  }

  get clientID(): string {
    return String(this.store.get('clientID') ?? '');
  }

  set clientID(value: string) {
    this.store.set('clientID', value);
  }

  /** The entries waiting, oldest first. */
  get pending(): readonly QueueEntry[] {
    return this.queue;
  }

  /** Stores the queue; the store writes it to the disk a moment later. */
  saveQueue(): void {
    this.store.set('packetQueue', this.queue);
  }

  addEvent(name: string, data: Record<string, unknown> = {}): void {
    const packet = boundedValue({
      clientID: this.clientID,
      id: this.deps.newId(),
      name,
      platform: this.deps.platform,
      timestamp: this.deps.now(),
      userTimezone: this.deps.timezoneOffset(),
      ...data,
    }) as QueueEntry['packet'];
    this.enqueue({ attempts: 0, packet });
    this.saveQueue();
  }

  /** Stops the timers; the store's last changes still go to the disk with `flush`. */
  dispose(): void {
    for (const timer of this.timers) this.deps.clearInterval(timer);
  }

  /** Writes the store's changes now. */
  flush(): Promise<void> {
    return this.store.flush();
  }

  /** Appends an entry, then drops the oldest until both the count and the size are within their caps. */
  private enqueue(entry: QueueEntry): void {
    const bytes = Buffer.byteLength(JSON.stringify(entry)) + 1;
    this.entryBytes.set(entry, bytes);
    this.queue.push(entry);
    this.queueBytes += bytes;
    while (this.queue.length > this.queueLimit || this.queueBytes > maxQueueBytes) this.dropFirst();
  }

  private dropFirst(): QueueEntry | undefined {
    const entry = this.queue.shift();
    if (entry) this.queueBytes -= this.entryBytes.get(entry) ?? 0;
    return entry;
  }

  private probe(): void {
    this.deps.send({ method: 'GET', url: this.serverURL }, (error, result) => {
      this.online = !error && result?.statusCode === 200;
    });
  }

  /** One delivery pass: packets go one at a time until the queue is empty or delivery must stop. */
  private deliver(): void {
    if (this.passRunning) return;
    this.passRunning = true;
    this.deliverNext();
  }

  private deliverNext(): void {
    if (this.didOptIn !== true || !this.online || this.queue.length === 0) {
      this.passRunning = false;
      return;
    }
    const entry = this.dropFirst()!;
    entry.attempts += 1;
    const body = JSON.stringify(entry.packet);
    this.deps.send({ method: 'POST', url: this.serverURL, headers: { 'Content-Type': 'application/json' }, body }, (error, result) => {
      if ((error || result?.statusCode !== 200) && entry.attempts < this.deliveryAttemptLimit) this.enqueue(entry);
      this.saveQueue();
      this.deliverNext();
    });
  }
}
