/*
 * Shows a value as a handle on a track and reports new values while the handle is dragged or the
 * track is clicked. It keeps no value of its own: the handle moves only when the owner passes the
 * reported value back. A drag is followed on the document, so it goes on when the pointer leaves
 * the slider.
 */
import classNames from 'classnames';
import { useEffect, useRef, type MouseEvent as ReactMouseEvent, type TouchEvent as ReactTouchEvent } from 'react';
import styles from './color-slider.module.css';

/** The handle's width; the track is this much wider than the handle's travel. */
export const HANDLE_WIDTH = 26;
/**
 * The handle travels 150 - 26 = 124 pixels, so value 50 puts its left edge at 62. The calculations
 * use this constant, not a measured width, so the drawn track has to match it.
 */
export const TRACK_WIDTH = 150;

type PointerLike = MouseEvent | TouchEvent | ReactMouseEvent | ReactTouchEvent;

/** The first touch, else the first changed touch, else the mouse. */
function pointerX(event: PointerLike): number {
  if ('touches' in event) return (event.touches[0] ?? event.changedTouches[0])?.clientX ?? 0;
  return event.clientX;
}

export interface ColorSliderProps {
  value: number;
  onChange: (value: number) => void;
  background?: string;
  lastSlider?: boolean;
  label: string;
}

/** A 0 to 100 slider on a coloured track: drag the handle, or click the track to put the handle's middle there. */
export function ColorSlider({ value, onChange, background = 'yellow', lastSlider = false, label }: ColorSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const stopWatching = useRef<() => void>(() => {});
  // Ends a drag still under way on unmounting, so no listener stays on the document.
  useEffect(() => () => stopWatching.current(), []);

  const report = (x: number, offset: number) => {
    const left = track.current!.getBoundingClientRect().left;
    // The offset is the pointer's distance from the handle's left edge. A click 75 pixels into the
    // track, with offset 13, gives 100 * 62 / 124 = 50; positions past either end are held at 0 or
    // 100.
    onChange(Math.min(100, Math.max(0, (100 * (x - left - offset)) / (TRACK_WIDTH - HANDLE_WIDTH))));
  };

  const handlePress = (event: ReactMouseEvent | ReactTouchEvent) => {
    event.stopPropagation();
    const handleLeft = (event.currentTarget as HTMLElement).getBoundingClientRect().left;
    // Keeping the grabbed spot under the pointer stops the handle from jumping when the drag
    // starts.
    const offset = pointerX(event) - handleLeft;
    const move = (moved: MouseEvent | TouchEvent) => {
      moved.preventDefault();
      report(pointerX(moved), offset);
    };
    const release = () => stopWatching.current();
    stopWatching.current = () => {
      for (const type of ['mousemove', 'touchmove'] as const) document.removeEventListener(type, move);
      for (const type of ['mouseup', 'touchend'] as const) document.removeEventListener(type, release);
      stopWatching.current = () => {};
    };
    // Browsers may treat touchmove on the document as passive, and preventDefault in move would
    // then be ignored.
    for (const type of ['mousemove', 'touchmove'] as const) document.addEventListener(type, move, { passive: false });
    for (const type of ['mouseup', 'touchend'] as const) document.addEventListener(type, release);
  };

  return (
    <div
      ref={track}
      className={classNames(styles.container, { [styles.last!]: lastSlider })}
      style={{ backgroundImage: background }}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
      onClick={(event) => event.target === track.current && report(pointerX(event), HANDLE_WIDTH / 2)}
    >
      <div className={styles.handle} style={{ left: `${(value * (TRACK_WIDTH - HANDLE_WIDTH)) / 100}px` }} onMouseDown={handlePress} onTouchStart={handlePress} />
    </div>
  );
}
