import { createLogger } from 'kodavix-shared';

/** The paint editor's logger. */
export const paintLog = createLogger('kodavix-paint');
