import styles from './waveform.module.css';

export interface WaveformProps {
  /** One level (0 and up) per chunk of the sound. */
  data: readonly number[];
  width: number;
  height: number;
}

/** The sound's levels drawn as a shape mirrored about the middle line. */
export function Waveform({ data, width, height }: WaveformProps) {
  const middle = height / 2;
  const step = width / Math.max(1, data.length - 1);
  const scaled = data.map((level) => Math.min(1, level) * middle * 0.95);
  const top = scaled.map((level, index) => `${index * step},${middle - level}`);
  const bottom = scaled.map((level, index) => `${index * step},${middle + level}`).reverse();
  return (
    <svg className={styles.container} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" data-testid="waveform">
      <line className={styles.baseline} x1={0} x2={width} y1={middle} y2={middle} />
      {data.length ? <polygon className={styles.waveform} points={[...top, ...bottom].join(' ')} /> : null}
    </svg>
  );
}
