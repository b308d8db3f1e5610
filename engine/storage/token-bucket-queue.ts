import { TaskList } from './task-list';
import { sleep, systemTimers, type WaitTimers } from 'kodavix-shared';

export interface QueueOptions {
  /** Bucket size: the most tokens held, and the highest cost a task may have. */
  burstLimit: number;
  /** Tokens added per second. */
  sustainRate: number;
  /** Tokens at creation; defaults to `burstLimit`. */
  startingTokens?: number;
  /** Highest total cost of pending tasks; no limit by default. */
  queueCostLimit?: number;
  /** Most tasks running at once; 1 by default. */
  concurrency?: number;
}

export interface TaskOptions {
  cost?: number;
  /** Aborting it cancels the task while it is still pending. */
  signal?: AbortSignal;
}

const TASK_COST_TOO_HIGH = 'Task cost exceeds maximum bucket size';
const QUEUE_COST_LIMIT_EXCEEDED = 'Queue cost limit exceeded';
const TASK_ABORTED = 'Task aborted';
const TASK_CANCELLED = 'Task cancelled';

type TaskFunction<T> = () => T | PromiseLike<T>;

/** One queued piece of work and the promise its caller holds. */
export class QueuedTask<T = unknown> {
  readonly cost: number;
  readonly promise: Promise<T>;
  private readonly taskFunction: TaskFunction<T>;
  private resolvePromise!: (value: T) => void;
  private rejectPromise!: (reason: unknown) => void;

  constructor(taskFunction: TaskFunction<T>, cost = 1) {
    this.cost = cost;
    this.taskFunction = taskFunction;
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolvePromise = resolve;
      this.rejectPromise = reject;
    });
  }

  /** Performs the task function and settles the promise with its outcome. */
  async run(): Promise<void> {
    try {
      this.resolvePromise(await this.taskFunction());
    } catch (error) {
      this.rejectPromise(error);
    }
  }

  cancel(reason: unknown): void {
    this.rejectPromise(reason);
  }
}

const wakeNobody = () => {};

/**
 * Runs tasks in order, limited by a token bucket and by how many may run at once. Its loop sleeps
 * until a task is added, a task finishes, or the tokens a waiting task needs have refilled.
 */
export class TokenBucketQueue {
  burstLimit: number;
  sustainRate: number;
  queueCostLimit: number;
  concurrencyLimit: number;
  tokenCount: number;
  runningTasks = 0;
  readonly pendingTaskRecords = new TaskList<QueuedTask>();
  lastRefillTime: number;
  onTaskAdded: () => void = wakeNobody;
  onTaskFinished: () => void = wakeNobody;
  private readonly timers: WaitTimers;

  constructor(options: QueueOptions, timers: WaitTimers = systemTimers) {
    this.timers = timers;
    this.burstLimit = options.burstLimit;
    this.sustainRate = options.sustainRate;
    this.tokenCount = options.startingTokens ?? options.burstLimit;
    this.queueCostLimit = options.queueCostLimit ?? Infinity;
    this.concurrencyLimit = options.concurrency ?? 1;
    this.lastRefillTime = timers.now();
    void this.runLoop();
  }

  get length(): number {
    return this.pendingTaskRecords.length;
  }

  get options(): Required<QueueOptions> {
    return {
      burstLimit: this.burstLimit,
      sustainRate: this.sustainRate,
      startingTokens: this.tokenCount,
      queueCostLimit: this.queueCostLimit,
      concurrency: this.concurrencyLimit,
    };
  }

  /** Queues the task; the promise settles with its outcome, or rejects when refused or cancelled. */
  do<T>(taskFunction: TaskFunction<T>, { cost = 1, signal }: TaskOptions = {}): Promise<T> {
    if (cost > this.burstLimit) return Promise.reject(new Error(TASK_COST_TOO_HIGH));
    if (this.pendingTaskRecords.totalCost + cost > this.queueCostLimit) {
      return Promise.reject(new Error(QUEUE_COST_LIMIT_EXCEEDED));
    }
    const task = new QueuedTask(taskFunction, cost);
    this.pendingTaskRecords.push(task as QueuedTask);
    if (signal) {
      const abort = () => this.cancel(task.promise, new Error(TASK_ABORTED));
      signal.addEventListener('abort', abort, { once: true });
      // A signal may outlive many tasks; it must not keep each settled task (and its result) alive.
      const release = () => signal.removeEventListener('abort', abort);
      task.promise.then(release, release);
    }
    this.onTaskAdded();
    return task.promise;
  }

  /** Removes and rejects a pending task; false when it is not pending (running, ended or unknown). */
  cancel(promise: Promise<unknown>, reason?: unknown): boolean {
    const task = this.pendingTaskRecords.remove((pending) => pending.promise === promise);
    if (!task) return false;
    task.cancel(reason ?? new Error(TASK_CANCELLED));
    return true;
  }

  /** Rejects every pending task with the one reason and answers how many there were. */
  cancelAll(reason?: unknown): number {
    const removed = this.pendingTaskRecords.clear();
    const error = reason ?? new Error(TASK_CANCELLED);
    for (const task of removed) task.cancel(error);
    return removed.length;
  }

  /** Adds the tokens earned since the last refill, up to the bucket size. */
  refill(): void {
    const now = this.timers.now();
    const elapsedMs = now - this.lastRefillTime;
    if (elapsedMs <= 0) return;
    this.lastRefillTime = now;
    this.tokenCount = Math.min(this.burstLimit, this.tokenCount + (elapsedMs / 1000) * this.sustainRate);
  }

  /** Takes the tokens when there are enough; answers whether it did. */
  spend(cost: number): boolean {
    if (this.tokenCount < cost) return false;
    this.tokenCount -= cost;
    return true;
  }

  refillAndSpend(cost: number): boolean {
    this.refill();
    return this.spend(cost);
  }

  private async runLoop(): Promise<never> {
    for (;;) {
      const task = this.pendingTaskRecords.shift();
      if (!task) {
        await new Promise<void>((wake) => (this.onTaskAdded = wake));
        this.onTaskAdded = wakeNobody;
      } else if (task.cost > this.burstLimit) {
        task.cancel(new Error(TASK_COST_TOO_HIGH));
      } else if (this.refillAndSpend(task.cost)) {
        while (this.runningTasks >= this.concurrencyLimit) {
          await new Promise<void>((wake) => (this.onTaskFinished = wake));
          this.onTaskFinished = wakeNobody;
        }
        void this.runTask(task);
      } else {
        this.pendingTaskRecords.unshift(task);
        const missing = Math.max(task.cost - this.tokenCount, 0);
        await sleep(this.timers, Math.ceil((1000 * missing) / this.sustainRate));
      }
    }
  }

  private async runTask(task: QueuedTask): Promise<void> {
    this.runningTasks++;
    try {
      await task.run();
    } finally {
      this.runningTasks--;
      this.onTaskFinished();
    }
  }
}
