import type { Clock } from 'kodavix-shared';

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
