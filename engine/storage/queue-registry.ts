import { TokenBucketQueue, type QueueOptions } from './token-bucket-queue';
import { systemTimers, type WaitTimers } from 'kodavix-shared';

/** Named queues shared by every caller of a page. */
export class QueueRegistry {
  readonly queues = new Map<string, TokenBucketQueue>();
  readonly defaultOptions: QueueOptions;
  private readonly timers: WaitTimers;

  constructor(defaultOptions: QueueOptions, timers: WaitTimers = systemTimers) {
    this.defaultOptions = { ...defaultOptions };
    this.timers = timers;
  }

  /** A new queue under the name; a replaced queue keeps running what it already holds. */
  create(name: string, options?: Partial<QueueOptions>): TokenBucketQueue {
    const queue = new TokenBucketQueue({ ...this.defaultOptions, ...options }, this.timers);
    this.queues.set(name, queue);
    return queue;
  }

  get(name: string): TokenBucketQueue | undefined {
    return this.queues.get(name);
  }

  /** The existing queue as it is (the given options are ignored), or a new one. */
  getOrCreate(name: string, options?: Partial<QueueOptions>): TokenBucketQueue {
    return this.queues.get(name) ?? this.create(name, options);
  }

  options(): QueueOptions {
    return { ...this.defaultOptions };
  }
}
