/** The signal strength (dBm) each bar of the meter needs to be exceeded to light, first bar first. */
const BAR_THRESHOLDS_DBM = [-80, -60, -40, -20] as const;

export const SIGNAL_BAR_COUNT = BAR_THRESHOLDS_DBM.length;

/** How many bars of the signal meter a received signal strength lights; none when unknown. */
export function litSignalBars(rssi: number | undefined): number {
  if (rssi === undefined) return 0;
  return BAR_THRESHOLDS_DBM.filter((threshold) => rssi > threshold).length;
}
