/** The time source of the machine, in milliseconds; tests inject a manual one. */
export interface Clock {
  now(): number;
  /** True for a clock that only moves when told: a frame must then end by counting rounds, not by time. */
  readonly manual?: boolean;
}

export const systemClock: Clock = {
  now: () => performance.now(),
};

/** A clock that moves only when told: for tests and tools driving frames by hand. */
export class ManualClock implements Clock {
  readonly manual = true;

  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/** The project timer the "timer" reporter shows, reset by "reset timer" and the green flag. */
export class ProjectTimer {
  private start: number;

  constructor(private readonly clock: () => Clock) {
    this.start = clock().now();
  }

  reset(): void {
    this.start = this.clock().now();
  }

  /** Seconds since the last reset. */
  seconds(): number {
    return (this.clock().now() - this.start) / 1000;
  }
}
