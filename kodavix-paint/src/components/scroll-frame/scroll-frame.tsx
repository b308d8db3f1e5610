/*
 * Wraps the drawing and places a draggable bar along each axis, sized and positioned by the
 * percentages in the props. It computes no scrolling itself: presses go to the callbacks, and the
 * bars move when new percentages arrive.
 */
import type { ReactNode } from 'react';
import { scrollbarShown } from '../../scene/scrolling.ts';
import styles from './scroll-frame.module.css';

export interface ScrollFrameViewProps {
  children: ReactNode;
  className?: string;
  /**
   * Hides both bars whatever the percentages say; their wrappers are still rendered.
   */
  hideScrollbars: boolean;
  /**
   * Lengths and starts are percentages from 0 to 100, not fractions: a length of 50 with a start
   * of 25 becomes `width: 50%` and `left: 25%`, a bar over the middle half.
   */
  horizontalScrollLengthPercent: number;
  horizontalScrollStartPercent: number;
  verticalScrollLengthPercent: number;
  verticalScrollStartPercent: number;
  /**
   * Receives touch starts as well as mouse presses, so a handler must tell them apart: a mouse
   * event carries `clientX` itself, a touch event carries it on its entries in `touches`.
   */
  onHorizontalScrollbarMouseDown: (event: React.MouseEvent | React.TouchEvent) => void;
  onVerticalScrollbarMouseDown: (event: React.MouseEvent | React.TouchEvent) => void;
}

/** The drawing with its two scrollbars; a bar hides while its whole axis of the workspace shows. */
export function ScrollFrameView(props: ScrollFrameViewProps) {
  const { children, className, hideScrollbars, horizontalScrollLengthPercent, horizontalScrollStartPercent, verticalScrollLengthPercent, verticalScrollStartPercent } = props;
  return (
    <div className={[styles.scrollFrame, className].filter(Boolean).join(' ')}>
      {children}
      <div className={styles.horizontalScrollbarWrapper}>
        {!hideScrollbars && scrollbarShown(horizontalScrollLengthPercent) && (
          <div
            className={styles.horizontalScrollbarHitbox}
            data-testid="horizontal-scrollbar"
            style={{ width: `${horizontalScrollLengthPercent}%`, left: `${horizontalScrollStartPercent}%` }}
            onMouseDown={props.onHorizontalScrollbarMouseDown}
            onTouchStart={props.onHorizontalScrollbarMouseDown}
          >
            <div className={styles.horizontalScrollbar} />
          </div>
        )}
      </div>
      <div className={styles.verticalScrollbarWrapper}>
        {!hideScrollbars && scrollbarShown(verticalScrollLengthPercent) && (
          <div
            className={styles.verticalScrollbarHitbox}
            data-testid="vertical-scrollbar"
            style={{ height: `${verticalScrollLengthPercent}%`, top: `${verticalScrollStartPercent}%` }}
            onMouseDown={props.onVerticalScrollbarMouseDown}
            onTouchStart={props.onVerticalScrollbarMouseDown}
          >
            <div className={styles.verticalScrollbar} />
          </div>
        )}
      </div>
    </div>
  );
}
