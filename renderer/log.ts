import log from 'loglevel';

/** The pages' logger, "app-web", switched on at start. */
export function createPageLogger(): log.Logger {
  const logger = log.getLogger('app-web');
  logger.setLevel(log.levels.INFO, false);
  return logger;
}
