import log from 'loglevel';

/** A named logger; the engine's names are "storage", "kodavix-vm", "kodavix-render" and "kodavix-audioengine". */
export function createLogger(name: string): log.Logger {
  const logger = log.getLogger(name);
  logger.setDefaultLevel(log.levels.WARN);
  return logger;
}
