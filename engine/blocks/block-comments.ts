import * as Blockly from 'blockly/core';

/**
 * A block comment's bubble was resized or moved. The general kit keeps both to itself, so without
 * this event the machine would save every block comment at its first size and at the origin.
 */
class BlockCommentBubbleEvent extends Blockly.Events.UiBase {
  readonly blockId: string;
  newSize?: { width: number; height: number };
  newCoordinate_?: { x: number; y: number };

  constructor(
    block: Blockly.Block,
    override type: 'comment_resize' | 'comment_move',
  ) {
    super(block.workspace.id);
    this.blockId = block.id;
  }
}

const rounded = (n: number) => Math.round(n);

/** The kit's comment icon, reporting its bubble's size and place whenever either changes. */
class ReportingCommentIcon extends Blockly.icons.CommentIcon {
  private reportedSize = '';
  private reportedPlace = '';

  override onSizeChange(): void {
    super.onSizeChange();
    this.reportBubble();
  }

  override onBubbleLocationChange(): void {
    super.onBubbleLocationChange();
    this.reportBubble();
  }

  /**
   * The general kit closes and reopens an open bubble to redraw it for the block's editability,
   * which reads as the child folding the comment and showing it again; it is redrawn only when
   * that editability changed. A bubble still to be shown is drawn for it then.
   */
  override async updateEditable(): Promise<void> {
    const bubble = this.getBubble();
    if (bubble && bubble.isEditable() !== this.sourceBlock.isEditable()) return super.updateEditable();
    Blockly.icons.Icon.prototype.updateEditable.call(this);
  }

  /** Set while a click opens the bubble, which the kit then places beside the block without noting where. */
  private openingByClick = false;

  override onClick(): void {
    this.openingByClick = !this.bubbleIsVisible();
    super.onClick();
  }

  /** A bubble a click opened is noted, and reported, as moved to where the kit put it, so it is shown there again. */
  override async setBubbleVisible(visible: boolean): Promise<void> {
    const byClick = this.openingByClick;
    this.openingByClick = false;
    await super.setBubbleVisible(visible);
    if (byClick && visible && !this.getBubbleLocation()) this.onBubbleLocationChange();
  }

  /** The block moved, and the bubble with it. */
  override onLocationChange(blockOrigin: Blockly.utils.Coordinate): void {
    super.onLocationChange(blockOrigin);
    this.reportBubble();
  }

  private reportBubble(): void {
    const block = this.sourceBlock;
    // A dragged block reports once it lands, not on every step of the drag.
    if (block.isInFlyout || (block instanceof Blockly.BlockSvg && block.isDragging())) return;
    const size = this.getBubbleSize();
    const newSize = { width: rounded(size.width), height: rounded(size.height) };
    if (`${newSize.width},${newSize.height}` !== this.reportedSize) {
      this.reportedSize = `${newSize.width},${newSize.height}`;
      const event = new BlockCommentBubbleEvent(block, 'comment_resize');
      event.newSize = newSize;
      Blockly.Events.fire(event);
    }
    const place = this.getBubbleLocation();
    if (!place) return;
    // The kit loads a comment's x of a right-to-left workspace as measured from its right edge: report it so.
    const workspace = block.workspace;
    const x = workspace.RTL ? workspace.getWidth() - (place.x + size.width) : place.x;
    const newCoordinate = { x: rounded(x), y: rounded(place.y) };
    if (`${newCoordinate.x},${newCoordinate.y}` !== this.reportedPlace) {
      this.reportedPlace = `${newCoordinate.x},${newCoordinate.y}`;
      const event = new BlockCommentBubbleEvent(block, 'comment_move');
      event.newCoordinate_ = newCoordinate;
      Blockly.Events.fire(event);
    }
  }
}

/**
 * A workspace comment's move that also gives the place as the kit saves and loads it: in a right-to-left
 * workspace, x measured from the right edge. The kit's own coordinates stay as they are, for undo.
 */
class SavedPlaceCommentMove extends Blockly.Events.CommentMove {
  savedCoordinate?: { x: number; y: number };

  override recordNew(): void {
    super.recordNew();
    const workspace = this.comment_?.workspace;
    const place = this.newCoordinate_;
    if (workspace && place) this.savedCoordinate = { x: workspace.RTL ? workspace.getWidth() - place.x : place.x, y: place.y };
  }
}

/** Block comments made from now on report their bubbles, and workspace comments their places as saved. */
export function registerCommentIcon(): void {
  const type = Blockly.icons.CommentIcon.TYPE;
  Blockly.icons.registry.unregister(type.toString());
  Blockly.icons.registry.register(type, ReportingCommentIcon);
  Blockly.registry.register(Blockly.registry.Type.EVENT, Blockly.Events.COMMENT_MOVE, SavedPlaceCommentMove, true);
}
