import type { Timers as SharedTimers } from 'kodavix-shared';

/** The timer functions that state code uses, so tests can swap in fake ones. */
export type Timers = Pick<SharedTimers, 'setTimeout' | 'clearTimeout'>;

export { systemTimers as pageTimers } from 'kodavix-shared';
