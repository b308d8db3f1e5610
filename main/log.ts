import log from 'loglevel';

/** Named loggers of the main process ("app-main", and the runtime's own). */
export function createLogger(name: string): log.Logger {
  return log.getLogger(name);
}

/** Logging is switched on at start: informational messages and above. */
export function enableLogging(logger: log.Logger): void {
  logger.setLevel(log.levels.INFO, false);
}
