import styles from './meter.module.css';

export interface MeterProps {
  /** The input level, 0 to 1. */
  level?: number;
  width?: number;
  height?: number;
}

const BAR_COUNT = 19;
const GAP = 2.5;
/** Bars from the bottom: green up to here (excluded), then yellow, then red. */
const YELLOW_FROM = 11;
const RED_FROM = 16;

const barClass = (index: number) => (index < YELLOW_FROM ? styles.green : index < RED_FROM ? styles.yellow : styles.red);

/** A column of level bars; a dimming overlay hides the bars above the level, so a new level changes one transform. */
export function Meter({ level = 0, width = 0, height = 0 }: MeterProps) {
  const barHeight = (height - 50) / BAR_COUNT;
  const unlit = BAR_COUNT - Math.floor(BAR_COUNT * Math.min(1, Math.max(0, level)));
  const coverage = height > 0 ? (unlit * (barHeight + GAP) + GAP / 2) / height : 1;
  return (
    <div className={styles.maskContainer} style={{ height: `${height}px` }}>
      <svg width={width} height={height} data-testid="meter">
        {Array.from({ length: BAR_COUNT }, (_, index) => (
          <rect key={index} className={barClass(index)} x={1} y={height - (GAP + barHeight) * (index + 1)} width={width - 2} height={barHeight} rx={3} ry={3} />
        ))}
      </svg>
      <div className={styles.mask} style={{ transform: `scaleY(${coverage})` }} data-testid="meter-mask" />
    </div>
  );
}
