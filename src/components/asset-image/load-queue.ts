// Loads of library pictures share one queue: at most six run at once, and pictures in view go first.

const MAX_PARALLEL = 6;

export interface QueuedLoad {
  /** Whether the picture lies in the viewport now; asked each time a slot frees. */
  isVisible(): boolean;
  /** Starts the load; the returned promise settles when it is done, either way. */
  start(): Promise<unknown>;
}

const pending = new Set<QueuedLoad>();
let running = 0;

function pickNext(): QueuedLoad | undefined {
  let first: QueuedLoad | undefined;
  for (const load of pending) {
    if (load.isVisible()) return load;
    first ??= load;
  }
  return first;
}

function pump(): void {
  while (running < MAX_PARALLEL && pending.size > 0) {
    const next = pickNext()!;
    pending.delete(next);
    running += 1;
    void next.start().finally(() => {
      running -= 1;
      pump();
    });
  }
}

/** Queues a load; it starts as soon as a slot is free and nothing in view waits before it. */
export function enqueueLoad(load: QueuedLoad): void {
  pending.add(load);
  pump();
}

/** Drops a load that has not started yet. */
export function cancelLoad(load: QueuedLoad): void {
  pending.delete(load);
}

/** Re-runs the choice after visibility changed, so a newly visible picture can take the next slot. */
export function visibilityChanged(): void {
  pump();
}
