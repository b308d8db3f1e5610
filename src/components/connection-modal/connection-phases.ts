/** The steps of the connection modal, one per phase. */
export const ConnectionPhase = {
  scanning: 'scanning',
  connecting: 'connecting',
  connected: 'connected',
  error: 'error',
  unavailable: 'unavailable',
  updatePeripheral: 'updatePeripheral',
} as const;
export type ConnectionPhase = (typeof ConnectionPhase)[keyof typeof ConnectionPhase];

/** The auto-scanning step: before the search, while waiting for the device's button, after the scan timed out. */
export const AutoScanPhase = {
  prescan: 'prescan',
  pressbutton: 'pressbutton',
  notfound: 'notfound',
} as const;
export type AutoScanPhase = (typeof AutoScanPhase)[keyof typeof AutoScanPhase];
