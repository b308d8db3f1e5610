import { getEventXY, type PointerLikeEvent, type PointerPosition } from './event-xy.ts';

export interface DragRecognizerOptions {
  onDrag?: (current: PointerPosition, start: PointerPosition) => void;
  onDragEnd?: () => void;
  /** Steeper touch movements than this, in degrees from the horizontal, are left to the page as a scroll. */
  touchDragAngle?: number;
  /** Pixels the pointer must travel before a gesture counts as a drag or a scroll. */
  distanceThreshold?: number;
}

type GestureState = 'unidentified' | 'scroll' | 'drag';

type GestureEvent = MouseEvent | TouchEvent;

const isTouchEvent = (event: Event): event is TouchEvent => typeof TouchEvent !== 'undefined' && event instanceof TouchEvent;

/** Tells a drag from a click or a touch scroll after a press on a tile. */
export class DragRecognizer {
  static readonly STATE_UNIDENTIFIED = 'unidentified';
  static readonly STATE_SCROLL = 'scroll';
  static readonly STATE_DRAG = 'drag';

  private readonly onDrag: NonNullable<DragRecognizerOptions['onDrag']>;
  private readonly onDragEnd: NonNullable<DragRecognizerOptions['onDragEnd']>;
  private readonly touchDragAngle: number;
  private readonly distanceThreshold: number;
  private initialOffset: PointerPosition | null = null;
  private gestureState: GestureState = DragRecognizer.STATE_UNIDENTIFIED;

  constructor({ onDrag = () => {}, onDragEnd = () => {}, touchDragAngle = 70, distanceThreshold = 3 }: DragRecognizerOptions = {}) {
    this.onDrag = onDrag;
    this.onDragEnd = onDragEnd;
    this.touchDragAngle = touchDragAngle;
    this.distanceThreshold = distanceThreshold;
    this.handleMove = this.handleMove.bind(this);
    this.handleEnd = this.handleEnd.bind(this);
  }

  start(event: PointerLikeEvent): void {
    this.initialOffset = getEventXY(event);
    window.addEventListener('mouseup', this.handleEnd);
    window.addEventListener('touchend', this.handleEnd);
    window.addEventListener('mousemove', this.handleMove);
    // Not passive, so that a recognised drag may stop the page from scrolling.
    window.addEventListener('touchmove', this.handleMove, { passive: false });
  }

  gestureInProgress(): boolean {
    return this.gestureState !== DragRecognizer.STATE_UNIDENTIFIED;
  }

  reset(): void {
    window.removeEventListener('mouseup', this.handleEnd);
    window.removeEventListener('touchend', this.handleEnd);
    window.removeEventListener('mousemove', this.handleMove);
    window.removeEventListener('touchmove', this.handleMove);
    this.initialOffset = null;
    this.gestureState = DragRecognizer.STATE_UNIDENTIFIED;
  }

  private handleMove(event: GestureEvent): void {
    if (this.gestureState === DragRecognizer.STATE_SCROLL || !this.initialOffset) return;
    const current = getEventXY(event);
    if (this.gestureState === DragRecognizer.STATE_UNIDENTIFIED) {
      const dx = current.x - this.initialOffset.x;
      const dy = current.y - this.initialOffset.y;
      if (Math.hypot(dx, dy) < this.distanceThreshold) return;
      this.gestureState = isTouchEvent(event) && movementAngle(dx, dy) > this.touchDragAngle ? DragRecognizer.STATE_SCROLL : DragRecognizer.STATE_DRAG;
    }
    if (this.gestureState === DragRecognizer.STATE_DRAG) {
      this.onDrag(current, this.initialOffset);
      event.preventDefault();
    }
  }

  private handleEnd(): void {
    this.reset();
    this.onDragEnd();
  }
}

/** The movement's angle from the horizontal, folded into 0 to 90 degrees. */
function movementAngle(dx: number, dy: number): number {
  const angle = Math.abs((Math.atan2(dy, dx) * 180) / Math.PI);
  return angle > 90 ? 180 - angle : angle;
}
