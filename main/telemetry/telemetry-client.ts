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
    this.store = new JsonStore(`${deps.storeFolder}/${options.storeName || 'telemetry'}.json`);
    this.serverURL = options.serverURL || deps.defaultServerURL;
    this.queueLimit = positiveOr(options.queueLimit, 100);
    this.deliveryAttemptLimit = positiveOr(options.deliveryAttemptLimit, 3);
    if (options.clientID) this.clientID = options.clientID;
    else if (typeof this.store.get('clientID') !== 'string') this.clientID = this.deps.newId();
    if (options.didOptIn !== undefined) this.didOptIn = options.didOptIn;
    const stored = this.store.get('packetQueue');
    // An entry damaged on disk is dropped, so delivery never trips over it.
    this.queue = Array.isArray(stored) ? stored.filter(isQueueEntry) : [];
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

  saveQueue(): void {
    this.store.set('packetQueue', this.queue);
  }

  addEvent(name: string, data: Record<string, unknown> = {}): void {
    const packet = {
      clientID: this.clientID,
      id: this.deps.newId(),
      name,
      platform: this.deps.platform,
      timestamp: this.deps.now(),
      userTimezone: this.deps.timezoneOffset(),
      ...data,
    };
    this.queue.push({ attempts: 0, packet });
    while (this.queue.length > this.queueLimit) this.queue.shift();
    this.saveQueue();
  }

  dispose(): void {
    for (const timer of this.timers) this.deps.clearInterval(timer);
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
    const entry = this.queue.shift()!;
    entry.attempts += 1;
    const body = JSON.stringify(entry.packet);
    this.deps.send({ method: 'POST', url: this.serverURL, headers: { 'Content-Type': 'application/json' }, body }, (error, result) => {
      if ((error || result?.statusCode !== 200) && entry.attempts < this.deliveryAttemptLimit) this.queue.push(entry);
      this.saveQueue();
      this.deliverNext();
    });
  }
}
