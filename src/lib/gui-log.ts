import { createLogger } from 'kodavix-shared';

/** The editor's own logger, "kodavix-gui". */
export const guiLog = createLogger('kodavix-gui');
