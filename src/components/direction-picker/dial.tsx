/*
 * Turns pointer drags on a round handle into whole degrees and draws the current direction back.
 * The component stores no angle: a drag calls onChange, and the handle and gauge move once the
 * caller passes the new direction in. One helper maps a direction to a drawing position and
 * another does the reverse for the pointer; both count clockwise from straight up.
 */
import { useRef, type PointerEvent } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import styles from './dial.module.css';

export interface DialProps {
  direction?: number;
  radius?: number;
  onChange: (direction: number) => void;
}

/**
 * Side of the square handle in pixels. The dial is larger than its ring by this much, half on each
 * side, so the handle fits wherever it stands on the ring.
 */
const HANDLE_SIZE = 40;

const messages = defineMessages({
  handle: { id: 'gui.directionPicker.dialHandle', defaultMessage: 'Direction dial', description: 'Accessible name of the handle that turns the direction' },
});

/** The point at `distance` from the centre in a direction: 0 points up, 90 to the right. */
function pointAt(center: number, distance: number, direction: number) {
  // Zero points up and y grows downwards, hence sine for x and a subtracted cosine for y: centre
  // 76, distance 56 and direction 90 give (132, 76).
  const angle = (direction * Math.PI) / 180;
  return { x: center + distance * Math.sin(angle), y: center - distance * Math.cos(angle) };
}

/** The direction from the dial's centre to a point, in -179..180. */
export function directionTowards(dx: number, dy: number): number {
  // Passing dx first and -dy second measures clockwise from up: a point straight to the right
  // gives 90, one straight to the left -90.
  const degrees = Math.round((Math.atan2(dx, -dy) * 180) / Math.PI);
  // Rounding can reach -180, for instance from -179.7. That is the same direction as 180, so
  // straight down keeps a single value.
  return degrees <= -180 ? 180 : degrees;
}

/** A dial whose handle turns the direction; the gauge shows the turn from straight up. */
export function Dial({ direction = 90, radius = 56, onChange }: DialProps) {
  const intl = useIntl();
  const faceRef = useRef<SVGSVGElement>(null);
  const size = radius * 2 + HANDLE_SIZE;
  const center = size / 2;
  const handle = pointAt(center, radius, direction);
  const top = pointAt(center, radius, 0);
  // The remainder keeps the sign, so 360 is added first: -90 becomes 270 and sets the flag. The
  // gauge inverts the flag for negative directions because their arc runs anticlockwise, so -90
  // draws a quarter and not three quarters.
  const largeArc = ((direction % 360) + 360) % 360 > 180 ? 1 : 0;
  const sweep = direction >= 0 ? 1 : 0;
  const gauge = `M ${center} ${center} L ${top.x} ${top.y} A ${radius} ${radius} 0 ${direction >= 0 ? largeArc : 1 - largeArc} ${sweep} ${handle.x} ${handle.y} Z`;

  const follow = (event: PointerEvent<HTMLElement>) => {
    // Measured afresh on each move, so the centre stays right after the page scrolls or the
    // popover shifts.
    const box = faceRef.current?.getBoundingClientRect();
    if (!box) return;
    onChange(directionTowards(event.clientX - (box.left + box.width / 2), event.clientY - (box.top + box.height / 2)));
  };
  const start = (event: PointerEvent<HTMLElement>) => {
    event.preventDefault();
    // Capture keeps the moves coming to the handle after the pointer leaves it, and it is also how
    // move knows a drag is on. A press without a move changes nothing.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) follow(event);
  };

  return (
    <div className={styles.container}>
      <div className={styles.dial} style={{ width: size, height: size }}>
        <svg ref={faceRef} className={styles.face} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle cx={center} cy={center} r={radius} className={styles.ring} />
          <line x1={center} y1={center - radius} x2={center} y2={center - radius + 8} className={styles.tick} />
          <line x1={center + radius} y1={center} x2={center + radius - 8} y2={center} className={styles.tick} />
          <line x1={center} y1={center + radius} x2={center} y2={center + radius - 8} className={styles.tick} />
          <line x1={center - radius} y1={center} x2={center - radius + 8} y2={center} className={styles.tick} />
          {direction % 360 === 0 ? null : <path className={styles.gauge} d={gauge} />}
          <circle cx={center} cy={center} r={3} className={styles.hub} />
        </svg>
        <div
          className={styles.handle}
          role="slider"
          aria-valuenow={direction}
          aria-valuemin={-179}
          aria-valuemax={180}
          aria-label={intl.formatMessage(messages.handle)}
          style={{ left: handle.x - HANDLE_SIZE / 2, top: handle.y - HANDLE_SIZE / 2 }}
          onPointerDown={start}
          onPointerMove={move}
        >
          <svg width={HANDLE_SIZE} height={HANDLE_SIZE} viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="12" className={styles.knob} />
            <path d="M14 20h12M22 15l5 5-5 5" className={styles.arrow} />
          </svg>
        </div>
      </div>
    </div>
  );
}
