/*
 * Lets the user mark a span of a waveform as two fractions from 0 to 1. A press on the waveform or
 * on a handle notes the starting span and starts one of two drag recognizers; their moves change
 * only the component's state, which is what gets drawn, and the release passes the span to the
 * owner. New props replace the state, so the owner has the last word. A fresh selection is handled
 * as a drag of its end edge, starting from zero width.
 */
import { Component, type MouseEvent, type TouchEvent } from 'react';
import { TrimSelection } from '../../components/audio-trimmer/trim-selection.tsx';
import { DragRecognizer } from '../../lib/drag-recognizer.ts';
import { getEventXY, type PointerPosition } from '../../lib/event-xy.ts';

/** A press released sooner than this on a span narrower than a hundredth is a click: it clears the selection. */
const CLICK_MS = 500;
/**
 * A fraction of the full width: on a 400 px waveform, anything narrower than 4 px.
 */
const CLICK_WIDTH = 0.01;

export interface WaveformSelectorProps {
  trimStart: number | null;
  trimEnd: number | null;
  playhead: number | null;
  onSetTrim: (start: number | null, end: number | null) => void;
}

/**
 * trimStart and trimEnd are the span being drawn; seenStart and seenEnd are the props it was last
 * taken from.
 */
interface SelectorState {
  trimStart: number | null;
  trimEnd: number | null;
  seenStart: number | null;
  seenEnd: number | null;
}

type Press = MouseEvent<HTMLElement> | TouchEvent<HTMLElement>;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Turns presses and drags over the waveform into a selection; the owner hears of it once, on release. */
export class WaveformSelector extends Component<WaveformSelectorProps, SelectorState> {
  /**
   * Time of the last press on the waveform itself; handle presses leave it alone.
   */
  private clickStartTime = 0;
  /**
   * Width in pixels, measured at each press and used to turn pixel distances into fractions. The 1
   * avoids a division by zero before that.
   */
  private containerSize = 1;
  /**
   * The span at the moment of the press. Moves are worked out from it and not from the previous
   * move, so an edge can cross the other and come back.
   */
  private initialTrimStart = 0;
  private initialTrimEnd = 0;
  private element: HTMLElement | null = null;
  private readonly startRecognizer = new DragRecognizer({ touchDragAngle: 90, distanceThreshold: 0, onDrag: (current, start) => this.handleStartMove(current, start), onDragEnd: () => this.handleStartUp() });
  private readonly endRecognizer = new DragRecognizer({ touchDragAngle: 90, distanceThreshold: 0, onDrag: (current, start) => this.handleEndMove(current, start), onDragEnd: () => this.handleEndUp() });

  constructor(props: WaveformSelectorProps) {
    super(props);
    this.state = { trimStart: props.trimStart, trimEnd: props.trimEnd, seenStart: props.trimStart, seenEnd: props.trimEnd };
  }

  /**
   * This also runs after the component's own setState. Comparing with the seen props, not the
   * drawn span, keeps a drag alive: if the props stay at 0.4 while the edge is dragged to 0.7, the
   * 0.7 stands.
   */
  static getDerivedStateFromProps(props: WaveformSelectorProps, state: SelectorState): Partial<SelectorState> | null {
    if (props.trimStart === state.seenStart && props.trimEnd === state.seenEnd) return null;
    return { trimStart: props.trimStart, trimEnd: props.trimEnd, seenStart: props.trimStart, seenEnd: props.trimEnd };
  }

  /**
   * A drag may still be under way when the component goes away; resetting both recognizers drops
   * it.
   */
  override componentWillUnmount() {
    this.startRecognizer.reset();
    this.endRecognizer.reset();
  }

  private readonly handleNewSelection = (event: Press) => {
    if (!this.element) return;
    const box = this.element.getBoundingClientRect();
    const at = clamp((getEventXY(event.nativeEvent).x - box.left) / box.width);
    this.initialTrimStart = at;
    this.initialTrimEnd = at;
    this.setState({ trimStart: at, trimEnd: at });
    // The zero-width span is reported at the press already; the release then reports the final
    // span or clears it.
    this.props.onSetTrim(at, at);
    this.clickStartTime = Date.now();
    this.containerSize = box.width;
    this.endRecognizer.start(event.nativeEvent);
    event.preventDefault();
  };

  /**
   * Shared by both handles. Stopping propagation keeps the press from also reaching handlers on
   * surrounding elements, where it could begin a new selection.
   */
  private handlePress(event: Press, recognizer: DragRecognizer) {
    this.containerSize = this.element?.getBoundingClientRect().width ?? 1;
    recognizer.start(event.nativeEvent);
    this.initialTrimStart = this.props.trimStart ?? 0;
    this.initialTrimEnd = this.props.trimEnd ?? 0;
    event.stopPropagation();
    event.preventDefault();
  }

  private readonly handleTrimStartPress = (event: Press) => this.handlePress(event, this.startRecognizer);
  private readonly handleTrimEndPress = (event: Press) => this.handlePress(event, this.endRecognizer);

  /**
   * Keeps start at or below end by swapping. Pressed at 0.5 on a 400 px waveform and moved 80 px
   * left, the edge is at 0.3, so the span becomes 0.3 to 0.5.
   */
  private handleEndMove(current: PointerPosition, start: PointerPosition) {
    const moved = clamp((current.x - start.x) / this.containerSize + this.initialTrimEnd);
    this.setState(moved < this.initialTrimStart ? { trimStart: moved, trimEnd: this.initialTrimStart } : { trimStart: this.initialTrimStart, trimEnd: moved });
  }

  /**
   * The mirror image: a start dragged beyond the old end turns that end into the new start.
   */
  private handleStartMove(current: PointerPosition, start: PointerPosition) {
    const moved = clamp((current.x - start.x) / this.containerSize + this.initialTrimStart);
    this.setState(moved > this.initialTrimEnd ? { trimStart: this.initialTrimEnd, trimEnd: moved } : { trimStart: moved, trimEnd: this.initialTrimEnd });
  }

  /**
   * No click test here: releasing the start handle reports the span however narrow it is.
   */
  private handleStartUp() {
    this.props.onSetTrim(this.state.trimStart, this.state.trimEnd);
  }

  /**
   * Both conditions must hold to clear the selection: a slow press keeps its zero-width span, and
   * a fast drag keeps a span of a hundredth or more. A missing edge counts as narrow.
   */
  private handleEndUp() {
    const { trimStart, trimEnd } = this.state;
    const narrow = trimStart === null || trimEnd === null || trimEnd - trimStart < CLICK_WIDTH;
    if (Date.now() - this.clickStartTime < CLICK_MS && narrow) this.props.onSetTrim(null, null);
    else this.props.onSetTrim(trimStart, trimEnd);
  }

  /**
   * Kept as one function for the component's life, since React calls a ref function again whenever
   * its identity changes.
   */
  private readonly storeRef = (element: HTMLElement | null) => {
    this.element = element;
  };

  override render() {
    return (
      <TrimSelection
        containerRef={this.storeRef}
        onNewSelectionMouseDown={this.handleNewSelection}
        onTrimStartMouseDown={this.handleTrimStartPress}
        onTrimEndMouseDown={this.handleTrimEndPress}
        playhead={this.props.playhead}
        trimStart={this.state.trimStart}
        trimEnd={this.state.trimEnd}
      />
    );
  }
}
