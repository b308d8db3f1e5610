import { Component } from 'react';
import { AudioTrimmer } from '../../components/audio-trimmer/audio-trimmer.tsx';
import type { TrimPress } from '../../components/audio-trimmer/trim-line.tsx';
import { DragRecognizer } from '../../lib/drag-recognizer.ts';
import type { PointerPosition } from '../../lib/event-xy.ts';

export interface AudioTrimmerContainerProps {
  playhead: number | null;
  trimStart: number;
  trimEnd: number;
  onSetTrimStart: (fraction: number) => void;
  onSetTrimEnd: (fraction: number) => void;
}

/** The two trim points never come closer than this fraction of the take. */
const MIN_GAP = 0.01;

/** Turns drags of the trimmer's two lines into trim fractions: a line moves by the pointer's way since the press. */
export class AudioTrimmerContainer extends Component<AudioTrimmerContainerProps> {
  private containerElement: HTMLElement | null = null;
  private containerSize = 1;
  private initialTrim = 0;
  // Every move is a drag, touches included, so a drag never scrolls the page.
  private readonly trimStartDragRecognizer = new DragRecognizer({ touchDragAngle: 90, distanceThreshold: 0, onDrag: (current, start) => this.handleTrimStartMouseMove(current, start) });
  private readonly trimEndDragRecognizer = new DragRecognizer({ touchDragAngle: 90, distanceThreshold: 0, onDrag: (current, start) => this.handleTrimEndMouseMove(current, start) });

  override componentWillUnmount() {
    this.trimStartDragRecognizer.reset();
    this.trimEndDragRecognizer.reset();
  }

  private press(event: Parameters<TrimPress>[0], recognizer: DragRecognizer, trim: number) {
    this.containerSize = this.containerElement?.getBoundingClientRect().width || 1;
    recognizer.start(event.nativeEvent);
    this.initialTrim = trim;
    // Keeps a mouse drag from selecting text; touch starts are passive, and the touch moves are held instead.
    if (event.type === 'mousedown') event.preventDefault();
  }

  private readonly handleTrimStartMouseDown: TrimPress = (event) => this.press(event, this.trimStartDragRecognizer, this.props.trimStart);
  private readonly handleTrimEndMouseDown: TrimPress = (event) => this.press(event, this.trimEndDragRecognizer, this.props.trimEnd);

  private handleTrimStartMouseMove(current: PointerPosition, start: PointerPosition) {
    const moved = this.initialTrim + (current.x - start.x) / this.containerSize;
    this.props.onSetTrimStart(Math.max(0, Math.min(this.props.trimEnd - MIN_GAP, moved)));
  }

  private handleTrimEndMouseMove(current: PointerPosition, start: PointerPosition) {
    const moved = this.initialTrim + (current.x - start.x) / this.containerSize;
    this.props.onSetTrimEnd(Math.min(1, Math.max(this.props.trimStart + MIN_GAP, moved)));
  }

  private readonly storeRef = (element: HTMLElement | null) => {
    this.containerElement = element;
  };

  override render() {
    return (
      <AudioTrimmer
        containerRef={this.storeRef}
        playhead={this.props.playhead}
        trimStart={this.props.trimStart}
        trimEnd={this.props.trimEnd}
        onTrimStartMouseDown={this.handleTrimStartMouseDown}
        onTrimEndMouseDown={this.handleTrimEndMouseDown}
      />
    );
  }
}
