/*
 * Joins the canvas a renderer draws on with the machine that runs the project. Pointer events
 * become canvas-relative pixels through a cached rectangle, then go on as mouse data or, converted
 * to stage units, as sprite positions. A press turns into a drag through a hold timer or enough
 * movement, and both ways meet in onStartDrag; a release, a window blur, a cancelled touch or
 * unmounting ends it through finishDrag. While colours are picked, a press reads the canvas
 * instead, a timer refreshes the sample and a release inside the canvas hands the colour on.
 */
import { Component, type MouseEvent as ReactMouseEvent } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { StageRenderer } from 'kodavix-render';
import { systemTimers as timers } from 'kodavix-shared';
import type { EditorRenderer, IoDeviceData, ProjectVM, SpriteInfo, Target } from 'kodavix-vm';
import type { ColorInfo } from '../../components/loupe/loupe.tsx';
import { StageView } from '../../components/stage/stage.tsx';
import type { StageDisplaySize } from '../../lib/screen-utils.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { deactivateColorPicker } from '../../state/slices/color-picker.ts';
import { withSvgFonts } from '../../lib/inline-svg-fonts.ts';
import { StageBitmapAdapter } from './bitmap-adapter.ts';
import {
  canvasPoint,
  COLOR_SAMPLE_INTERVAL_MS,
  colorText,
  getKodavixCoords,
  HOLD_TO_DRAG_MS,
  isInsideCanvas,
  movedBeyondDragDistance,
  type CanvasRect,
} from './stage-geometry.ts';
import { CameraVideoProvider } from './video-provider.ts';

type Point = [number, number];
/**
 * Hides the DOM's global PointerEvent type within this module: the handlers here take mouse and
 * touch events.
 */
type PointerEvent = MouseEvent | TouchEvent;

/** What the stage asks of the machine. */
export type StageMachine = Pick<
  ProjectVM,
  'attachRenderer' | 'setVideoProvider' | 'attachV2BitmapAdapter' | 'postIOData' | 'getTargetIdForDrawableId' | 'setEditingTarget' | 'startDrag' | 'stopDrag' | 'postSpriteInfo'
> & {
  /**
   * Null until a renderer is attached; the stage's constructor then makes one and attaches it.
   */
  readonly renderer: EditorRenderer | null;
  readonly runtime: Pick<ProjectVM['runtime'], 'targets' | 'getTargetById' | 'addListener' | 'removeListener' | 'emit'>;
};

export interface StageContainerProps {
  vm: StageMachine;
  stageSize: StageDisplaySize;
  isFullScreen: boolean;
  isColorPicking?: boolean;
  isStarted?: boolean;
  micIndicator?: boolean;
  /**
   * When true, a picture of the sprite follows the pointer and the sprite itself moves on release,
   * whether or not it is marked draggable. When false, the sprite itself moves along, and it must
   * be draggable.
   */
  useEditorDragStyle?: boolean;
  onDeactivateColorPicker?: (color?: string) => void;
}

interface StageContainerState {
  colorInfo: ColorInfo | null;
  question: string | null;
}

/**
 * Owns the stage canvas and is the only road from the pointer to the machine: it forwards presses, moves,
 * releases and wheel turns as mouse data, drags sprites, picks colours and shows ask-and-wait questions.
 */
export class StageContainerBase extends Component<StageContainerProps, StageContainerState> {
  static defaultProps = { useEditorDragStyle: true };

  private readonly renderer: EditorRenderer;
  private readonly canvas: HTMLCanvasElement;
  /**
   * Bounds of the canvas at the last measurement. They are all zero until mounting, and the
   * conversion to stage units divides by width and height, so a measurement has to come before any
   * drag.
   */
  private rect: CanvasRect = { left: 0, top: 0, width: 0, height: 0 };
  private mouseDown = false;
  /**
   * Kept so that a drag begun by movement picks the sprite under the press, not whatever lies
   * under the pointer by then.
   */
  private mouseDownPosition: Point | null = null;
  private mouseDownTimeoutId: unknown = null;
  private isDragging = false;
  private dragOffset: Point | null = null;
  private dragId: string | null = null;
  private dragCanvas: HTMLCanvasElement | null = null;
  private intervalId: unknown = null;
  /**
   * Null until the pointer is pressed or moved during picking, and again after a colour is
   * committed; sampleColor does nothing meanwhile.
   */
  private pickX: number | null = null;
  private pickY: number | null = null;

  constructor(props: StageContainerProps) {
    super(props);
    this.state = { colorInfo: null, question: null };
    const attached = props.vm.renderer;
    // A renderer already on the machine is reused together with its canvas, so mounting the stage
    // again does not attach a second one.
    if (attached) {
      this.renderer = attached;
    } else {
      const renderer = new StageRenderer(undefined, withSvgFonts);
      props.vm.attachRenderer(renderer);
      props.vm.setVideoProvider(new CameraVideoProvider());
      renderer.draw();
      this.renderer = renderer;
    }
    this.canvas = this.renderer.canvas;
    props.vm.attachV2BitmapAdapter(new StageBitmapAdapter());
    // Bound once, because removeEventListener needs the very function object that was added;
    // binding afresh at removal would leave the listeners in place.
    this.updateRect = this.updateRect.bind(this);
    this.onMouseDown = this.onMouseDown.bind(this);
    this.onMouseMove = this.onMouseMove.bind(this);
    this.onMouseUp = this.onMouseUp.bind(this);
    this.onWheel = this.onWheel.bind(this);
    this.setDragCanvas = this.setDragCanvas.bind(this);
    this.handleDoubleClick = this.handleDoubleClick.bind(this);
    this.handleQuestionAnswered = this.handleQuestionAnswered.bind(this);
    this.questionListener = this.questionListener.bind(this);
    this.sampleColor = this.sampleColor.bind(this);
    this.handlePointerLost = this.handlePointerLost.bind(this);
  }

  override componentDidMount() {
    window.addEventListener('resize', this.updateRect);
    window.addEventListener('scroll', this.updateRect);
    // Moves and releases are heard on the whole document, so a drag that leaves the canvas still
    // follows the pointer and still ends. Presses and wheel turns count on the canvas alone.
    document.addEventListener('mousemove', this.onMouseMove);
    document.addEventListener('touchmove', this.onMouseMove);
    document.addEventListener('mouseup', this.onMouseUp);
    document.addEventListener('touchend', this.onMouseUp);
    this.canvas.addEventListener('mousedown', this.onMouseDown);
    this.canvas.addEventListener('touchstart', this.onMouseDown);
    this.canvas.addEventListener('wheel', this.onWheel);
    window.addEventListener('blur', this.handlePointerLost);
    document.addEventListener('touchcancel', this.handlePointerLost);
    // Must precede the resize: the rectangle still holds zeros here and would give the renderer a
    // size of 0 by 0.
    this.updateRect();
    this.renderer.resize(this.rect.width, this.rect.height);
    this.props.vm.runtime.addListener('QUESTION', this.questionListener);
    if (this.props.isColorPicking) this.startColorPickingLoop();
  }

  /**
   * Props left out of this list, such as useEditorDragStyle, cause no render by themselves, yet
   * React still updates this.props, so the handlers read the new value. The colour sample is
   * compared by identity and each sampling builds a new object, so each one renders.
   */
  override shouldComponentUpdate(next: StageContainerProps, nextState: StageContainerState) {
    const props = this.props;
    return (
      props.stageSize !== next.stageSize ||
      props.isColorPicking !== next.isColorPicking ||
      props.isFullScreen !== next.isFullScreen ||
      props.micIndicator !== next.micIndicator ||
      props.isStarted !== next.isStarted ||
      this.state.colorInfo !== nextState.colorInfo ||
      this.state.question !== nextState.question
    );
  }

  override componentDidUpdate(prev: StageContainerProps) {
    // Compares with the previous props to act on the switch alone. Colour samples also lead here,
    // and restarting the loop for each would keep resetting its timer.
    if (this.props.isColorPicking && !prev.isColorPicking) this.startColorPickingLoop();
    else if (!this.props.isColorPicking && prev.isColorPicking) this.stopColorPickingLoop();
    // A new stage size or full screen mode can change the canvas's bounds once rendered, so they
    // are measured again before the renderer is resized.
    this.updateRect();
    this.renderer.resize(this.rect.width, this.rect.height);
  }

  override componentWillUnmount() {
    this.canvas.removeEventListener('mousedown', this.onMouseDown);
    this.canvas.removeEventListener('touchstart', this.onMouseDown);
    this.canvas.removeEventListener('wheel', this.onWheel);
    document.removeEventListener('mousemove', this.onMouseMove);
    document.removeEventListener('touchmove', this.onMouseMove);
    document.removeEventListener('mouseup', this.onMouseUp);
    document.removeEventListener('touchend', this.onMouseUp);
    window.removeEventListener('resize', this.updateRect);
    window.removeEventListener('scroll', this.updateRect);
    window.removeEventListener('blur', this.handlePointerLost);
    document.removeEventListener('touchcancel', this.handlePointerLost);
    this.stopColorPickingLoop();
    this.props.vm.runtime.removeListener('QUESTION', this.questionListener);
    // Also cancels a pending hold timer, which would otherwise start a drag on a stage that is
    // already gone.
    this.handlePointerLost();
  }

  /**
   * The stage goes away, or the window loses the pointer, before the release: a drag cut short must not
   * leave the sprite hidden, nor the machine thinking it is still dragged.
   */
  handlePointerLost() {
    this.cancelMouseDownTimeout();
    this.mouseDown = false;
    this.mouseDownPosition = null;
    if (this.isDragging) this.abandonDrag();
  }

  updateRect() {
    const { left, top, width, height } = this.canvas.getBoundingClientRect();
    this.rect = { left, top, width, height };
  }

  private mouseData(point: Point): IoDeviceData['mouse'] {
    return { x: point[0], y: point[1], canvasWidth: this.rect.width, canvasHeight: this.rect.height };
  }

  private stageCoords(point: Point): Point {
    // With a canvas of 960 by 720 and a native size of 480 by 360, the point (720, 180) gives
    // (120, -90), which is x 120 and y 90 on the stage.
    return getKodavixCoords(point, this.rect, this.renderer.getNativeSize());
  }

  onMouseDown(event: PointerEvent) {
    // Moves and releases reuse this rectangle, so a press refreshes it in case the layout shifted
    // without a resize or scroll event.
    this.updateRect();
    const point = canvasPoint(event, this.rect);
    // Picking returns early: the machine hears of no press and no drag is armed.
    if (this.props.isColorPicking) {
      [this.pickX, this.pickY] = point;
      this.setState({ colorInfo: this.getColorInfo(point) });
      return;
    }
    const isTouch = 'touches' in event;
    if (isTouch || (event as MouseEvent).button === 0) {
      this.mouseDown = true;
      this.mouseDownPosition = point;
      // A second press before the release, such as another finger, replaces the timer instead of
      // leaving two running.
      this.cancelMouseDownTimeout();
      this.mouseDownTimeoutId = timers.setTimeout(() => this.onStartDrag(point), HOLD_TO_DRAG_MS);
    }
    this.props.vm.postIOData('mouse', { ...this.mouseData(point), isDown: true });
    // Preventing the default also keeps the browser from moving focus on a press, so a focused
    // field is blurred by hand; otherwise it would go on receiving the keys.
    if (event.cancelable) {
      event.preventDefault();
      const focused = document.activeElement;
      if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
    }
  }

  onMouseMove(event: PointerEvent) {
    const point = canvasPoint(event, this.rect);
    if (this.props.isColorPicking) [this.pickX, this.pickY] = point;
    // From a press at (10, 10), a move to (12, 12) covers about 2.8 pixels and starts nothing,
    // while (13, 11) covers about 3.2 and starts the drag.
    if (this.mouseDown && !this.isDragging && this.mouseDownPosition && movedBeyondDragDistance(this.mouseDownPosition, point)) {
      this.cancelMouseDownTimeout();
      this.onStartDrag(this.mouseDownPosition);
    }
    // Runs in the same event that started the drag, so the sprite catches up at once with a
    // pointer already some pixels away from the press.
    if (this.mouseDown && this.isDragging) this.moveDrag(point);
    this.props.vm.postIOData('mouse', this.mouseData(point));
  }

  onMouseUp(event: PointerEvent) {
    const point = canvasPoint(event, this.rect);
    this.cancelMouseDownTimeout();
    this.mouseDown = false;
    this.mouseDownPosition = null;
    // Built before onStopDrag, which clears isDragging; built later, wasDragged would be false
    // after a real drag.
    const data = { ...this.mouseData(point), isDown: false, wasDragged: this.isDragging };
    if (this.isDragging) this.onStopDrag(point);
    this.props.vm.postIOData('mouse', data);
    if (this.props.isColorPicking && isInsideCanvas(point, this.rect)) this.commitColor();
  }

  onWheel(event: WheelEvent) {
    this.props.vm.postIOData('mouseWheel', { deltaX: event.deltaX, deltaY: event.deltaY });
  }

  cancelMouseDownTimeout() {
    if (this.mouseDownTimeoutId !== null) timers.clearTimeout(this.mouseDownTimeoutId);
    this.mouseDownTimeoutId = null;
  }

  handleDoubleClick(event: ReactMouseEvent) {
    const [x, y] = canvasPoint(event.nativeEvent, this.rect);
    const drawableId = this.renderer.pick(x, y);
    // Both lookups can come back null, for a point without a drawable or a drawable without a
    // target; the editing target then stays as it is.
    if (drawableId === null) return;
    const targetId = this.props.vm.getTargetIdForDrawableId(drawableId);
    if (targetId !== null) this.props.vm.setEditingTarget(targetId);
  }

  // ---- dragging

  private dragCandidates(): Target[] {
    // The finite check drops targets that have no drawable to pick, and it is what justifies the
    // cast to number in onStartDrag.
    return this.props.vm.runtime.targets.filter(
      (target) => Number.isFinite(target.drawableID) && (this.props.useEditorDragStyle || target.draggable),
    );
  }

  onStartDrag(point: Point) {
    // The hold timer and the movement check can both lead here, so a drag under way must not be
    // started again.
    if (this.dragId !== null) return;
    const candidates = this.dragCandidates();
    if (candidates.length === 0) return;
    const drawableId = this.renderer.pick(point[0], point[1], 1, 1, candidates.map((target) => target.drawableID as number));
    if (drawableId === null) return;
    const targetId = this.props.vm.getTargetIdForDrawableId(drawableId);
    if (targetId === null) return;
    const target = this.props.vm.runtime.getTargetById(targetId);
    target?.goToFront();
    const [gx, gy] = this.stageCoords(point);
    // Keeps the grabbed spot under the pointer. For a sprite at (100, 50) gripped at gx 110, gy
    // -45, the offset is (-10, -5); the second value is negated because gy grows downward.
    this.dragOffset = [(target?.x ?? 0) - gx, -((target?.y ?? 0) + gy)];
    // Has to come before any sprite info, since postSpriteInfo names no sprite; stopDrag likewise
    // follows the last one.
    this.props.vm.startDrag(targetId);
    this.isDragging = true;
    this.dragId = targetId;
    if (this.props.useEditorDragStyle) {
      // The picture is taken before the sprite is hidden. The draw at the end then shows the stage
      // without it, leaving the picture alone in view.
      this.drawDragCanvas(this.renderer.extractDrawableScreenSpace(drawableId), point);
      this.positionDragCanvas(point);
      this.props.vm.postSpriteInfo({ visible: false });
      this.renderer.draw();
    }
  }

  private moveDrag(point: Point) {
    if (this.props.useEditorDragStyle) {
      this.positionDragCanvas(point);
      return;
    }
    this.props.vm.postSpriteInfo(this.dropInfo(point));
  }

  private dropInfo(point: Point): SpriteInfo {
    const [gx, gy] = this.stageCoords(point);
    const [dx, dy] = this.dragOffset ?? [0, 0];
    // Continuing the example at the drag offset, a pointer at gx 130, gy -60 gives x 120 and y 65:
    // the sprite moved 20 right and 15 up, just as the pointer did.
    return { x: gx + dx, y: -(gy + dy), force: true };
  }

  onStopDrag(point: Point) {
    if (this.props.useEditorDragStyle) {
      // A release outside the canvas or on its edge sends no x and y, so the sprite reappears
      // where it stood before the drag.
      const info: SpriteInfo = { visible: true, ...(isInsideCanvas(point, this.rect) ? this.dropInfo(point) : {}) };
      this.props.vm.postSpriteInfo(info);
      this.clearDragCanvas();
      this.finishDrag();
      this.renderer.draw();
      return;
    }
    // Nothing is posted here because the moves have already placed the sprite.
    this.finishDrag();
  }

  /** Shows the sprite where it stood and ends the machine's drag. */
  private abandonDrag() {
    if (this.props.useEditorDragStyle) {
      this.props.vm.postSpriteInfo({ visible: true });
      this.clearDragCanvas();
    }
    this.finishDrag();
    this.renderer.draw();
  }

  private finishDrag() {
    if (this.dragId !== null) this.props.vm.stopDrag(this.dragId);
    this.isDragging = false;
    this.dragOffset = null;
    this.dragId = null;
  }

  setDragCanvas(canvas: HTMLCanvasElement | null) {
    // React passes null when the element goes away, which is why the drag canvas methods check for
    // it.
    this.dragCanvas = canvas;
  }

  private drawDragCanvas(image: { imageData: ImageData; x: number; y: number; width: number; height: number }, [x, y]: Point) {
    const canvas = this.dragCanvas;
    if (!canvas) return;
    // Setting a canvas's width or height wipes it, so the size comes before putImageData. The
    // bitmap takes the image's own pixel count and the style its size on screen: 200 pixels at
    // width 100 show at half scale.
    canvas.width = image.imageData.width;
    canvas.height = image.imageData.height;
    canvas.style.width = `${image.width}px`;
    canvas.style.height = `${image.height}px`;
    canvas.getContext('2d')?.putImageData(image.imageData, 0, 0);
    // Left and top hold the distance from the pointer, and positionDragCanvas adds the pointer
    // itself. A picture at x 80 gripped at 100 gets left -20; with the pointer at 130 it shows at
    // 110.
    canvas.style.left = `${image.x - x}px`;
    canvas.style.top = `${image.y - y}px`;
    canvas.style.display = 'block';
  }

  private positionDragCanvas([x, y]: Point) {
    if (this.dragCanvas) this.dragCanvas.style.transform = `translate(${x}px, ${y}px)`;
  }

  private clearDragCanvas() {
    if (!this.dragCanvas) return;
    this.dragCanvas.width = 0;
    this.dragCanvas.height = 0;
    this.dragCanvas.style.display = 'none';
  }

  // ---- colour picking

  private getColorInfo([x, y]: Point): ColorInfo {
    return { x, y, ...this.renderer.extractColor(x, y, 20) };
  }

  private sampleColor() {
    if (this.pickX === null || this.pickY === null) return;
    this.setState({ colorInfo: this.getColorInfo([this.pickX, this.pickY]) });
  }

  private startColorPickingLoop() {
    // Clears a running interval first, so starting twice cannot leave one that nobody can stop.
    this.stopColorPickingLoop();
    this.intervalId = timers.setInterval(this.sampleColor, COLOR_SAMPLE_INTERVAL_MS);
  }

  private stopColorPickingLoop() {
    if (this.intervalId !== null) timers.clearInterval(this.intervalId);
    this.intervalId = null;
  }

  private commitColor() {
    const sample = this.state.colorInfo;
    // Without a sample the callback is not called, so picking goes on. A sample of 255, 128, 0 is
    // reported as "#ff8000".
    if (!sample) return;
    this.props.onDeactivateColorPicker?.(colorText(sample.color));
    this.setState({ colorInfo: null });
    this.pickX = null;
    this.pickY = null;
  }

  // ---- questions

  questionListener(question: string | null) {
    this.setState({ question });
  }

  handleQuestionAnswered(answer: string) {
    // The answer goes once the box is gone, so a question asked again at once gets a fresh, empty field.
    this.setState({ question: null }, () => this.props.vm.runtime.emit('ANSWER', answer));
  }

  override render() {
    // Takes the machine out of the props, so the view receives the display inputs but not vm.
    const { vm: _vm, ...inputs } = this.props;
    return (
      <StageView
        {...inputs}
        canvas={this.canvas}
        colorInfo={this.state.colorInfo}
        dragRef={this.setDragCanvas}
        question={this.state.question}
        onDoubleClick={this.handleDoubleClick}
        onQuestionAnswered={this.handleQuestionAnswered}
      />
    );
  }
}

/**
 * The machine and the stage size are not read from the store; the parent has to pass them. Full
 * screen and player-only mode both switch off the editor's way of dragging.
 */
const mapStateToProps = (state: EditorRootState) => ({
  isColorPicking: state.kodavixGui.colorPicker.active,
  isFullScreen: state.kodavixGui.mode.isFullScreen,
  isStarted: state.kodavixGui.vmStatus.started,
  micIndicator: state.kodavixGui.micIndicator,
  useEditorDragStyle: !(state.kodavixGui.mode.isFullScreen || state.kodavixGui.mode.isPlayerOnly),
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onDeactivateColorPicker: (color?: string) => dispatch(deactivateColorPicker(color)),
});

/** The stage wired to the store. */
export const StageContainer = connect(mapStateToProps, mapDispatchToProps)(StageContainerBase);
