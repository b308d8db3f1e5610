import { createLogger } from '../../engine/log.ts';

/** The editor's own logger, "kodavix-gui". */
export const guiLog = createLogger('kodavix-gui');
