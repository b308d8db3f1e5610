/*
 * Gives a list tile its behaviour: dragging, hovering, clicking, asking before deletion and
 * redrawing on resize. A press goes to the `DragRecognizer`, whose callbacks write the shared
 * asset-drag state and block the click that may follow a release. Pointer and touch events name
 * the tile as the hovered sprite in the store, where code handling a drop can read it. The view
 * gets only ready values and bound handlers, and each callback to the list carries the tile's
 * `id`.
 */
import { Component, type MouseEvent, type TouchEvent as ReactTouchEvent } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Asset } from 'kodavix-storage';
import { DeleteConfirmationPrompt } from '../../components/delete-confirmation-prompt/delete-confirmation-prompt.tsx';
import { SpriteSelectorItemView, type SpriteSelectorItemViewProps } from '../../components/sprite-selector-item/sprite-selector-item.tsx';
import type { DeletePromptPosition } from '../../lib/confirmation-prompts.ts';
import { getCostumeThumbnailUrl } from '../../lib/costume-thumbnail-url.ts';
import { DragRecognizer } from '../../lib/drag-recognizer.ts';
import { getEventXY, type PointerPosition } from '../../lib/event-xy.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { updateAssetDrag, type AssetDragState } from '../../state/slices/asset-drag.ts';
import { setHoveredSprite } from '../../state/slices/hovered-target.ts';
import type { GUIStorage } from '../../state/services/legacy-storage.ts';

/**
 * Lists may use text or numeric ids; the hovered state holds text only, so the id is converted
 * there.
 */
type TileId = string | number;

/** What a list gives each of its tiles; the tile hands its `id` back to every callback. */
export interface SpriteSelectorItemInputs {
  id: TileId;
  index?: number;
  name: string;
  details?: string;
  number?: number;
  className?: string;
  selected: boolean;
  asset?: Asset;
  costumeURL?: string;
  dragType?: string;
  /**
   * Passed through to the drag state untouched, for whoever handles the drop.
   */
  dragPayload?: unknown;
  isRtl?: boolean;
  /**
   * Puts a prompt between the delete command and `onDeleteButtonClick`; otherwise the handler is
   * called at once.
   */
  withDeleteConfirmation?: boolean;
  deleteConfirmationModalPosition?: DeletePromptPosition;
  // Written as methods: a list whose ids are all numbers (or all texts) passes handlers of that id type.
  onClick(id: TileId): void;
  onDuplicateButtonClick?(id: TileId): void;
  onExportButtonClick?(id: TileId): void;
  onDeleteButtonClick?(id: TileId): void;
}

interface StoreInputs {
  /**
   * Null when the editor's configuration has no storage; a tile then shows a picture only if it
   * has a `costumeURL`.
   */
  storage: GUIStorage | null;
  dragging: boolean;
}

interface DispatchInputs {
  /**
   * Takes a partial state: fields left out of an update are not part of the change.
   */
  onDrag: (state: Partial<AssetDragState>) => void;
  dispatchSetHoveredSprite: (spriteId: string | null) => void;
}

type ContainerProps = SpriteSelectorItemInputs & StoreInputs & DispatchInputs;

const RESIZE_THROTTLE_MS = 50;

/** The drag, hover, delete-confirmation and resize logic of a tile. */
class SpriteSelectorItemContainer extends Component<ContainerProps, { isDeletePromptOpen: boolean }> {
  override state = { isDeletePromptOpen: false };
  private readonly dragRecognizer: DragRecognizer;
  /**
   * True from the first drag movement until just after the release; clicks are ignored meanwhile.
   */
  private noClick = false;
  private tileElement: HTMLDivElement | null = null;
  /**
   * Starting at 0 puts the first resize far past the throttle interval, so it renders immediately.
   */
  private lastResizeRender = 0;
  private pendingResize: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept so that unmounting can cancel it.
   */
  private noClickTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ContainerProps) {
    super(props);
    this.handleMouseDown = this.handleMouseDown.bind(this);
    this.handleDrag = this.handleDrag.bind(this);
    this.handleDragEnd = this.handleDragEnd.bind(this);
    this.handleClick = this.handleClick.bind(this);
    this.handlePointerEnter = this.handlePointerEnter.bind(this);
    this.handlePointerLeave = this.handlePointerLeave.bind(this);
    this.handleTouchEnd = this.handleTouchEnd.bind(this);
    this.handleDuplicate = this.handleDuplicate.bind(this);
    this.handleExport = this.handleExport.bind(this);
    this.handleDeleteButtonClick = this.handleDeleteButtonClick.bind(this);
    this.handleDeleteSpriteModalConfirm = this.handleDeleteSpriteModalConfirm.bind(this);
    this.handleDeleteSpriteModalClose = this.handleDeleteSpriteModalClose.bind(this);
    this.handleResize = this.handleResize.bind(this);
    this.setTileElement = this.setTileElement.bind(this);
    // Has to come after the bindings, because the recognizer is handed the two callbacks as they
    // are now and calls them without the instance.
    this.dragRecognizer = new DragRecognizer({ onDrag: this.handleDrag, onDragEnd: this.handleDragEnd });
  }

  override componentDidMount() {
    // Touch events go to the element where the touch began, so the tile under the lifted finger
    // receives none. Each tile therefore listens on the document and checks the position itself.
    document.addEventListener('touchend', this.handleTouchEnd);
    window.addEventListener('resize', this.handleResize);
  }

  /**
   * Stops a gesture in progress and both timers too, so that none of them calls into a tile that
   * is gone.
   */
  override componentWillUnmount() {
    document.removeEventListener('touchend', this.handleTouchEnd);
    window.removeEventListener('resize', this.handleResize);
    this.dragRecognizer.reset();
    if (this.pendingResize !== null) clearTimeout(this.pendingResize);
    if (this.noClickTimeout !== null) clearTimeout(this.noClickTimeout);
  }

  /**
   * An explicit URL wins over the asset. The result serves both the tile's own picture and the
   * image shown while dragging.
   */
  getCostumeData(): string | null {
    const { costumeURL, asset, storage } = this.props;
    if (costumeURL) return costumeURL;
    // A costume whose picture could not be loaded has an asset without data: its tile shows no picture.
    if (asset?.data && storage) return getCostumeThumbnailUrl(storage.kodavixStorage, asset);
    return null;
  }

  handleMouseDown(event: MouseEvent | ReactTouchEvent) {
    this.dragRecognizer.start(event);
  }

  /**
   * Writes the complete drag state at each reported movement, not just the new offset, and marks
   * the gesture as a drag so that its release is not taken for a click.
   */
  handleDrag(currentOffset: PointerPosition) {
    const { dragType, index, dragPayload } = this.props;
    this.props.onDrag({ img: this.getCostumeData(), currentOffset, dragging: true, dragType, index, payload: dragPayload });
    this.noClick = true;
  }

  handleDragEnd() {
    // Clears the shared state only if it says a drag is running. The payload is left out of the
    // update and so is not reset.
    if (this.props.dragging) this.props.onDrag({ img: null, currentOffset: null, dragging: false, dragType: null, index: null });
    // The browser may still send the click of this release: let it pass unanswered first.
    this.noClickTimeout = setTimeout(() => {
      this.noClick = false;
      this.noClickTimeout = null;
    });
  }

  handleClick(event: MouseEvent) {
    event.preventDefault();
    if (!this.noClick) this.props.onClick(this.props.id);
  }

  handlePointerEnter() {
    this.props.dispatchSetHoveredSprite(String(this.props.id));
  }

  handlePointerLeave() {
    this.props.dispatchSetHoveredSprite(null);
  }

  /**
   * Edges count as inside. With a box from 0 to 50 on both axes, a touch ending at (40, 10) makes
   * this tile the hovered one; at (60, 10) the tile does nothing and does not clear the state.
   */
  handleTouchEnd(event: TouchEvent) {
    const box = this.tileElement?.getBoundingClientRect();
    if (!box) return;
    const { x, y } = getEventXY(event);
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) this.handlePointerEnter();
  }

  /**
   * The event is stopped here, as in the export and delete handlers, so that it does not also
   * reach the tile's click handler and select it.
   */
  handleDuplicate(event: MouseEvent) {
    event.stopPropagation();
    this.props.onDuplicateButtonClick?.(this.props.id);
  }

  handleExport(event: MouseEvent) {
    event.stopPropagation();
    this.props.onExportButtonClick?.(this.props.id);
  }

  /**
   * With confirmation this only opens the prompt; the list's handler is then called from
   * `handleDeleteSpriteModalConfirm`, or not at all if the user cancels.
   */
  handleDeleteButtonClick(event: MouseEvent) {
    event.stopPropagation();
    if (this.props.withDeleteConfirmation) this.setState({ isDeletePromptOpen: true });
    else this.props.onDeleteButtonClick?.(this.props.id);
  }

  handleDeleteSpriteModalConfirm() {
    this.props.onDeleteButtonClick?.(this.props.id);
    this.setState({ isDeletePromptOpen: false });
  }

  handleDeleteSpriteModalClose() {
    this.setState({ isDeletePromptOpen: false });
  }

  /**
   * Redraws at most once per interval while still catching the last resize. If the last redraw was
   * at 1000 ms and a resize comes at 1020, a timer is set for the remaining 30 ms; further resizes
   * before it fires add no second timer, and its redraw covers them.
   */
  handleResize() {
    const sinceLast = Date.now() - this.lastResizeRender;
    if (sinceLast >= RESIZE_THROTTLE_MS) {
      this.lastResizeRender = Date.now();
      this.forceUpdate();
    } else if (this.pendingResize === null) {
      this.pendingResize = setTimeout(() => {
        this.pendingResize = null;
        this.lastResizeRender = Date.now();
        this.forceUpdate();
      }, RESIZE_THROTTLE_MS - sinceLast);
    }
  }

  /**
   * React calls this with null when the element goes away, and `handleTouchEnd` then returns
   * early.
   */
  setTileElement(element: HTMLDivElement | null) {
    this.tileElement = element;
  }

  override render() {
    const { className, details, name, number, selected, isRtl, dragType, deleteConfirmationModalPosition } = this.props;
    // A missing handler becomes null in the view's props instead of a function that does nothing,
    // so the view can leave out that command.
    const { onDuplicateButtonClick, onExportButtonClick, onDeleteButtonClick } = this.props;
    const viewProps: SpriteSelectorItemViewProps = {
      className,
      details,
      name,
      number,
      selected,
      isRtl,
      componentRef: this.setTileElement,
      costumeURL: this.getCostumeData(),
      preventContextMenu: this.dragRecognizer.gestureInProgress(),
      isDeleteConfirmationModalOpened: this.state.isDeletePromptOpen,
      onClick: this.handleClick,
      onMouseDown: this.handleMouseDown,
      onPointerEnter: this.handlePointerEnter,
      onPointerLeave: this.handlePointerLeave,
      onDuplicateButtonClick: onDuplicateButtonClick ? this.handleDuplicate : null,
      onExportButtonClick: onExportButtonClick ? this.handleExport : null,
      onDeleteButtonClick: onDeleteButtonClick ? this.handleDeleteButtonClick : null,
    };
    return (
      <>
        {this.state.isDeletePromptOpen ? (
          <DeleteConfirmationPrompt
            onOk={this.handleDeleteSpriteModalConfirm}
            onCancel={this.handleDeleteSpriteModalClose}
            relativeElemRef={this.tileElement}
            entityType={dragType}
            modalPosition={deleteConfirmationModalPosition}
          />
        ) : null}
        <SpriteSelectorItemView {...viewProps} />
      </>
    );
  }
}

/**
 * The drag flag is shared by all tiles: it tells that some asset is being dragged, not that this
 * one is.
 */
const mapStateToProps = (state: EditorRootState): StoreInputs => ({
  storage: state.kodavixGui.config?.storage ?? null,
  dragging: state.kodavixGui.assetDrag.dragging,
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchInputs => ({
  onDrag: (state) => dispatch(updateAssetDrag(state)),
  dispatchSetHoveredSprite: (spriteId) => dispatch(setHoveredSprite(spriteId)),
});

/** A list's tile, wired to the asset-drag and hovered-target state. */
export const SpriteSelectorItem = connect(mapStateToProps, mapDispatchToProps)(SpriteSelectorItemContainer);
