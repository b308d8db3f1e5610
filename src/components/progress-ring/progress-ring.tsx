/*
 * Draws progress as two circles with the same centre and radius: a full ring and, over it, an arc
 * made from a dash pattern. The dash is as long as the circumference and is offset by the unfilled
 * share, so only the filled share stays visible. A turn of -90 degrees moves the start from three
 * o'clock to the top.
 */
import type { HTMLAttributes } from 'react';
import classNames from 'classnames';
import styles from './progress-ring.module.css';

export interface ProgressRingProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  className?: string;
  max?: number;
  sizePx: number;
  strokeWidthPx?: number;
  value: number;
}

/** A ring that fills clockwise from the top as `value` goes from 0 to `max`. */
export function ProgressRing({ className, max = 100, sizePx, strokeWidthPx = 4, value, ...rest }: ProgressRingProps) {
  const centre = sizePx / 2;
  // Half the stroke lies outside the radius, hence the subtraction. A stroke wider than the box
  // gives 0 instead of an invalid negative radius.
  const radius = Math.max(0, (sizePx - strokeWidthPx) / 2);
  const circumference = 2 * Math.PI * radius;
  // Clamped to 0..1: 5 of 10 gives 0.5, 15 of 10 gives 1. A `max` of 0 or less counts as empty,
  // which also avoids dividing by zero.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div className={classNames(styles['progress-ring'], className)} role="progressbar" aria-valuemin={0} aria-valuemax={max} aria-valuenow={value} {...rest}>
      <svg className={styles['progress-ring-svg']} width={sizePx} height={sizePx} viewBox={`0 0 ${sizePx} ${sizePx}`}>
        <circle className={styles['progress-ring-ring']} cx={centre} cy={centre} r={radius} strokeWidth={strokeWidthPx} />
        {/* A round line end would show a dot at 0. */}
        {fraction > 0 ? (
          <circle
            className={styles['progress-ring-value']}
            cx={centre}
            cy={centre}
            r={radius}
            strokeWidth={strokeWidthPx}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - fraction)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </svg>
    </div>
  );
}
