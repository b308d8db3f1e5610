/*
 * Lets the user place, type, select and move point texts, and in a bitmap costume turns them into
 * pixels. `mode` decides where events go: while editing, the text area's input is copied into
 * `textBox` and the guide is refitted; while selecting, drags and keys go to the bounding box and
 * nudge tools. A press on nothing turns an edit into a selection, and a selection into a new text.
 * Updates are reported when typing resumes after a pause, when an edit with typing ends, and when
 * a text is drawn into the bitmap.
 */
import paper from 'paper';
import { costumeRaster, drawingLayer } from '../scene/layers.ts';
import { clearItemSelection, selectedLeafItems } from '../scene/selection.ts';
import { hasScene, sceneScope } from '../scene/scene-scope.ts';
import type { ColorState } from '../state/color-state.ts';
import { loadFontFaces } from '../state/fonts.ts';
import { MIXED_SENTINEL } from '../style/colors.ts';
import { keysBelongElsewhere } from '../containers/shortcut-keys.ts';
import { BoundingBoxTool, frameHitOptions, isFrameOrSelectionHit, isPrimaryPress, isTextItem, NudgeTool, type FrameCallbacks, type HitOptions } from '../selection-frame/index.ts';
import { asGuideHelper, GUIDE_BLUE } from '../selection-frame/selection-model.ts';
import { nativeKey } from './select-tool.ts';

/**
 * In screen pixels: it is divided by the zoom before use, so at zoom 2 it is 1 drawing unit.
 */
const TOLERANCE = 2;
const DOUBLE_CLICK_MILLIS = 250;
const TYPING_TIMEOUT_MILLIS = 1000;
/**
 * The total added to each dimension, since `expand` splits it between opposite sides: the guide
 * stands 4 units off the text all round.
 */
const TEXT_PADDING = 8;
const FONT_SIZE = 40;
const LEADING = 46.15;

/**
 * Null means that no text is being edited or framed, though `textBox` may still hold the last one,
 * as after Escape.
 */
type TextToolMode = 'TEXT_EDIT_MODE' | 'SELECT_MODE' | null;

export interface TextToolCallbacks extends FrameCallbacks {
  setTextEditTarget: (id: number | null) => void;
  changeFont: (font: string) => void;
}

/**
 * Spaces and line breaks alone count as blank, so a text holding nothing else is removed when its
 * edit ends.
 */
const isBlank = (text: paper.PointText) => !text.content || text.content.trim() === '';

/**
 * Places and edits point texts: a press on nothing starts a text, a press on a text edits it, and the user types
 * into a text area laid over the drawing with the text's own transform. A text not being edited is framed.
 */
export class TextTool extends paper.Tool {
  private readonly boundingBoxTool: BoundingBoxTool;
  private readonly nudgeTool: NudgeTool;
  /**
   * The text in hand. It can outlive its edit and can be taken out of the drawing from elsewhere,
   * which is why some methods check its `parent` too.
   */
  private textBox: paper.PointText | null = null;
  private guide: paper.Item | null = null;
  private colorState: ColorState | null = null;
  private font = 'Sans Serif';
  private rtl = false;
  private mode: TextToolMode = null;
  private active = false;
  private lastPressTime: number | null = null;
  /**
   * Time of the last input. A value here also tells `endTextEdit` that there is typing to report;
   * it is null again after that report.
   */
  private lastTypeTime: number | null = null;
  /**
   * One fixed function, because `removeEventListener` needs the same reference that was added.
   */
  private readonly onInput = (event: Event) => this.handleTextInput(event);

  constructor(
    private readonly element: HTMLTextAreaElement,
    private readonly callbacks: TextToolCallbacks,
    private readonly isBitmap: boolean,
  ) {
    super();
    const mode = isBitmap ? 'BIT_TEXT' : 'TEXT';
    this.boundingBoxTool = new BoundingBoxTool(mode, callbacks);
    this.nudgeTool = new NudgeTool(mode, this.boundingBoxTool, callbacks.onUpdateImage, element);
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    this.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    this.onMouseMove = (event: paper.ToolEvent) => this.handleMouseMove(event);
    this.onKeyDown = (event: paper.KeyEvent) => this.handleKeyDown(nativeKey(event));
    this.onKeyUp = (event: paper.KeyEvent) => this.handleKeyUp(nativeKey(event));
  }

  setColorState(colorState: ColorState): void {
    this.colorState = colorState;
  }

  setRtl(rtl: boolean): void {
    this.rtl = rtl;
  }

  /** The font of the tool, of the text in hand and of every selected text. */
  setFont(font: string): void {
    this.font = font;
    if (this.textBox) this.textBox.fontFamily = font;
    for (const item of selectedLeafItems()) if (isTextItem(item)) item.fontFamily = font;
    this.element.style.fontFamily = font;
    if (this.mode === 'TEXT_EDIT_MODE') this.resizeGuide();
    this.callbacks.setSelectedItems();
    // A face still loading measures in its fallback: the guide and the text area are fitted again once it is in.
    void loadFontFaces(font).then(() => {
      // The face may arrive after the edit has ended or the scene has gone, so both are checked
      // again here.
      if (this.mode === 'TEXT_EDIT_MODE' && hasScene()) this.resizeGuide();
    });
  }

  getBoundingBoxHitOptions(): HitOptions {
    return frameHitOptions(isFrameOrSelectionHit);
  }

  getTextEditHitOptions(): HitOptions {
    return {
      class: paper.PointText,
      segments: true,
      stroke: true,
      curves: true,
      fill: true,
      guides: false,
      tolerance: TOLERANCE / sceneScope().view.zoom,
      // Selected texts are left out because presses on them belong to the frame; a double press
      // tests `textBox` directly instead.
      match: (hit: paper.HitResult) => !hit.item.data?.isHelperItem && !hit.item.selected,
    };
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    this.boundingBoxTool.onSelectionChanged(items);
    // A text in hand that is still in the drawing is kept. Otherwise a single selected text is
    // taken over, so that double presses and nudging work on a text this tool did not select
    // itself.
    if ((!this.textBox || !this.textBox.parent) && items.length === 1 && isTextItem(items[0])) {
      this.textBox = items[0];
      this.mode = 'SELECT_MODE';
    }
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.active = true;
    const time = event.timeStamp;
    const doubleClicked = this.lastPressTime !== null && time - this.lastPressTime < DOUBLE_CLICK_MILLIS;
    this.lastPressTime = time;
    // Checked before the bounding box tool, which would otherwise take a press on the selected
    // text. The limit is strict: 249 ms counts as double, 250 does not.
    if (doubleClicked && this.mode === 'SELECT_MODE' && this.textBox?.hitTest(event.point)) {
      const text = this.textBox;
      this.endSelect();
      this.beginTextEdit(text);
      this.element.select();
      return;
    }
    // A press that the frame takes, such as one on the selected text, goes no further, so the
    // selection stays.
    if (this.boundingBoxTool.onMouseDown(event, false, false, false, this.getBoundingBoxHitOptions())) return;
    if (this.mode === 'SELECT_MODE') {
      this.endSelect();
      if (this.isBitmap) this.commitText();
    }
    // Remembered now, because `endTextEdit` clears the mode that the choice below depends on.
    const wasEditing = this.mode === 'TEXT_EDIT_MODE';
    if (wasEditing) this.endTextEdit();
    // Runs after the edit has ended, so a blank text is already gone and cannot be hit. The text
    // just edited is unselected and can be, so a press inside it opens it again.
    const hits = sceneScope().project.hitTestAll(event.point, this.getTextEditHitOptions() as never);
    const hitText = hits.find((hit) => isTextItem(hit.item))?.item as paper.PointText | undefined;
    if (hitText) this.beginTextEdit(hitText);
    else if (wasEditing) this.beginSelect();
    else this.beginTextEdit(this.newText(event.point));
  }

  handleMouseDrag(event: paper.ToolEvent): void {
    // `active` is set only by a primary press, so moving with just another button held does not
    // drag the frame.
    if (this.mode === 'SELECT_MODE' && this.active) this.boundingBoxTool.onMouseDrag(event);
  }

  handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    if (this.mode === 'SELECT_MODE') this.boundingBoxTool.onMouseUp(event);
    this.active = false;
  }

  handleMouseMove(event: paper.ToolEvent): void {
    const overText = sceneScope().project.hitTest(event.point, this.getTextEditHitOptions() as never);
    document.body.style.cursor = overText ? 'text' : 'auto';
    this.boundingBoxTool.onMouseMove(event, this.getBoundingBoxHitOptions());
  }

  handleKeyDown(event: KeyboardEvent): void {
    if (keysBelongElsewhere(event.target, this.element)) return;
    // Escape leaves the text unselected, unlike `onTextEditCancelled`, which selects it
    // afterwards.
    if (this.mode === 'TEXT_EDIT_MODE' && event.key === 'Escape') this.endTextEdit();
    else if (this.mode === 'SELECT_MODE') this.nudgeTool.onKeyDown(event);
  }

  handleKeyUp(event: KeyboardEvent): void {
    if (keysBelongElsewhere(event.target, this.element)) return;
    if (this.mode === 'SELECT_MODE') this.nudgeTool.onKeyUp(event);
  }

  handleTextInput(event: Event): void {
    if (!this.textBox) return;
    // The first input after a pause reports what was typed before it, so each burst of typing is one undo step.
    if (this.lastTypeTime !== null && event.timeStamp - this.lastTypeTime > TYPING_TIMEOUT_MILLIS) this.updateWithText();
    this.lastTypeTime = event.timeStamp;
    // Has to follow the report above, or the step before the pause would already contain the new
    // input.
    this.textBox.content = this.element.value;
    this.resizeGuide();
  }

  /**
   * Opens the text area on a text, new or existing. The area must be shown before it can take
   * focus, and the justification must be set before the matrix is worked out, since it changes the
   * text's bounds.
   */
  beginTextEdit(text: paper.PointText): void {
    this.textBox = text;
    this.mode = 'TEXT_EDIT_MODE';
    this.callbacks.setTextEditTarget(text.id);
    if (text.fontFamily !== this.font) this.callbacks.changeFont(text.fontFamily);
    const fontSize = text.fontSize as number;
    this.element.style.fontSize = `${fontSize}px`;
    // A ratio without a unit: for a new text 46.15 / 40, about 1.154, so the area's lines are
    // spaced like the text's.
    this.element.style.lineHeight = String((text.leading as number) / fontSize);
    this.element.style.fontFamily = text.fontFamily;
    this.element.style.display = 'initial';
    // Setting the value from code fires no input event, so opening a text does not count as
    // typing.
    this.element.value = text.content ?? '';
    text.justification = this.rtl ? 'right' : 'left';
    this.calculateMatrix(sceneScope().view.matrix);
    this.element.focus({ preventScroll: true });
    // Adding the same listener again has no effect, so input is not handled twice if an edit is
    // begun while one is open.
    this.element.addEventListener('input', this.onInput);
    this.resizeGuide();
  }

  /** Lays the text area over the text: one of its pixels is one unit of the text, turned, scaled and moved with it and the view. */
  calculateMatrix(viewMatrix: paper.Matrix): void {
    if (!this.textBox) return;
    // These bounds are in the text's own coordinates, before its matrix, with y negative because
    // the first line rises above the anchor point.
    const origin = this.textBox.internalBounds.topLeft;
    const shift = this.rtl ? -(this.element.parentElement?.clientWidth ?? 0) : 0;
    this.element.style.transformOrigin = `${-origin.x}px ${-origin.y}px`;
    // The rightmost matrix applies first: the text's own, then the view's. Adding `origin.y`
    // cancels the offset of the transform origin. With a top of -30, a text at y 100 and a plain
    // view, the transform origin is 30 and the translation 70, so the area's top lands at 30 + (0
    // - 30) + 70 = 70, which is 100 - 30.
    const matrix = new paper.Matrix().translate(new paper.Point(shift, origin.y)).append(viewMatrix).append(this.textBox.matrix);
    this.element.style.transform = `matrix(${[matrix.a, matrix.b, matrix.c, matrix.d, matrix.tx, matrix.ty].join(', ')})`;
  }

  resizeGuide(): void {
    // The old guide goes first, even when there is no text, so repeated calls leave at most one in
    // the drawing.
    this.guide?.remove();
    if (!this.textBox) return;
    const inner = this.textBox.internalBounds;
    const guide = new paper.Path.Rectangle({ rectangle: inner.expand(TEXT_PADDING), insert: false } as never);
    // The rectangle is built in the text's own coordinates and then given its matrix, so it turns
    // and scales with the text.
    guide.transform(this.textBox.matrix);
    guide.strokeColor = new paper.Color(GUIDE_BLUE);
    // One screen pixel at the current zoom: 0.5 units at zoom 2.
    guide.strokeWidth = 1 / sceneScope().view.zoom;
    guide.dashArray = [4, 4];
    guide.fillColor = null;
    this.guide = asGuideHelper(guide);
    this.element.style.width = `${inner.width + 1}px`;
    this.element.style.height = `${inner.height}px`;
    // A right-justified text grows to the left, so its left edge, and with it the transform
    // origin, moves with each change of width.
    if (this.rtl) this.element.style.transformOrigin = `${-inner.x}px ${-inner.y}px`;
  }

  endTextEdit(): void {
    // Makes the call harmless when nothing is being edited, so `deactivateTool` can call it in any
    // mode.
    if (this.mode !== 'TEXT_EDIT_MODE') return;
    this.mode = null;
    if (this.textBox && isBlank(this.textBox)) {
      this.textBox.remove();
      this.textBox = null;
    }
    // Removed before the report below, so the guide is not in the drawing when the costume is
    // reported.
    this.guide?.remove();
    this.guide = null;
    this.callbacks.setTextEditTarget(null);
    this.element.style.display = 'none';
    this.element.removeEventListener('input', this.onInput);
    // Opening and closing a text without typing reports nothing.
    if (this.textBox && this.lastTypeTime !== null) {
      this.updateWithText();
      this.lastTypeTime = null;
    }
  }

  beginSelect(): void {
    // After a blank text has been removed there is nothing to select, and the mode stays null.
    if (!this.textBox) return;
    this.mode = 'SELECT_MODE';
    this.textBox.selected = true;
    this.callbacks.setSelectedItems();
  }

  endSelect(): void {
    clearItemSelection(this.callbacks.clearSelectedItems);
    this.mode = null;
  }

  onTextEditCancelled(): void {
    if (this.mode !== 'TEXT_EDIT_MODE') return;
    this.endTextEdit();
    this.beginSelect();
  }

  onViewBoundsChanged(viewMatrix: paper.Matrix): void {
    if (this.mode === 'TEXT_EDIT_MODE') this.calculateMatrix(viewMatrix);
  }

  /** Draws the text into the costume bitmap, one pixel per unit, and forgets the text item. */
  commitText(): void {
    const text = this.textBox;
    // A text that is gone or already out of the drawing is skipped, so nothing is drawn or
    // reported for it.
    if (!text || !text.parent) return;
    const raster = text.rasterize({ resolution: 72, insert: false } as never);
    // The item is removed before the report, or the costume would hold the text both as pixels and
    // as an item.
    text.remove();
    this.textBox = null;
    const topLeft = raster.bounds.topLeft;
    // Rounded down to whole pixels so the copy is not resampled: (100.4, 63.9) becomes (100, 63).
    costumeRaster().drawImage(raster.canvas, new paper.Point(Math.floor(topLeft.x), Math.floor(topLeft.y)));
    this.callbacks.onUpdateImage();
  }

  deactivateTool(): void {
    if (this.textBox && isBlank(this.textBox)) {
      this.textBox.remove();
      this.textBox = null;
    }
    // Has to come before `commitText`, which lets go of `textBox`, while the report of pending
    // typing still needs it.
    this.endTextEdit();
    if (this.isBitmap) this.commitText();
    this.boundingBoxTool.deactivateTool();
    document.body.style.cursor = 'auto';
  }

  private newText(point: paper.Point): paper.PointText {
    // Stays undefined until `setColorState` has been called. That, a value that is not a string
    // and the mixed marker all give a text without fill.
    const fill = this.colorState?.primary;
    const text = new paper.PointText({
      point,
      content: '',
      font: this.font,
      fontSize: FONT_SIZE,
      leading: LEADING,
      fillColor: typeof fill === 'string' && fill !== MIXED_SENTINEL ? fill : null,
      insert: false,
    } as never);
    // Created with `insert: false` and added here, so it lands in the drawing layer whichever
    // layer is active.
    drawingLayer().addChild(text);
    return text;
  }

  /** Reports the costume with the text in it: marked selected for the moment, so a bitmap's export holds it too. */
  private updateWithText(): void {
    if (!this.textBox) return;
    this.textBox.selected = true;
    this.callbacks.onUpdateImage();
    // The text ends up unselected; where it should stay selected, `beginSelect` does that
    // afterwards.
    this.textBox.selected = false;
  }
}
