/*
 * Joins the sprite pane to the virtual machine and the redux store. Store state flows in through
 * `connect` and becomes the tiles, the info of the edited sprite and the stage's own tile; what
 * the user does there goes back out as calls on `vm` or as dispatched actions. Library, file and
 * surprise sprites are all added through `handleNewSprite`, which ends on the blocks tab, while a
 * painted one ends on the costumes tab. Drops and dragged blocks take their receiver from the
 * store's hovered sprite, so that must be set before the drag ends.
 */
import { Component, type ChangeEvent, type ContextType, type MouseEvent } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { BlockRecord, ProjectVM } from 'kodavix-vm';
import type { RotationStyle } from '../../components/direction-picker/direction-picker.tsx';
import { FocusContext } from '../../components/focus-context/focus-context.tsx';
import { SpriteInfo } from '../../components/sprite-info/sprite-info.tsx';
import { SpriteList, SpriteSelector, type SpriteListItem, type SpriteTileInputs } from '../../components/sprite-selector/sprite-selector.tsx';
import { fetchBackpackBlocks, fetchBackpackSprite } from '../../lib/backpack-body.ts';
import { DEFAULT_BLOCK_SCALE } from '../../lib/block-workspace-scale.ts';
import { importCostumeFile, nameCostumesOfFile, uploadFiles, type NewCostumeRecord } from '../../lib/costume-import.ts';
import { downloadBlob, safeFileName } from '../../lib/download-blob.ts';
import { DragConstants } from '../../lib/drag-constants.ts';
import { guiLog } from '../../lib/gui-log.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { importingNotice } from '../../state/slices/alerts.ts';
import { activateTab, BLOCKS_TAB_INDEX, COSTUMES_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import { setReceivedBlocks, type HoveredTargetState } from '../../state/slices/hovered-target.ts';
import { openSpriteLibrary } from '../../state/slices/modals.ts';
import { setRestore, type RestoreDeletionState } from '../../state/slices/restore-deletion.ts';
import { editedTargets, highlightTarget, type EditedTargets, type SpriteRecord } from '../../state/slices/targets.ts';
import type { WorkspaceMetrics } from '../../state/slices/workspace-metrics.ts';
import { SortableWrapper, type SortableDrop } from '../asset-drag/sortable-wrapper.tsx';
import { ErrorBoundary } from '../gui/error-boundary.tsx';
import { SpriteSelectorItem, type SpriteSelectorItemInputs } from '../tiles/sprite-selector-item-container.tsx';
import { ThrottledProperty } from '../tiles/throttled-property.tsx';
import { mergeDynamicLibrary, type MergedLibrary } from '../../lib/merge-dynamic-library.ts';
import {
  paintedSpriteRecord,
  pickSurpriseSprite,
  placeSharedScript,
  prepareSpriteRecord,
  uploadedImageSpriteRecord,
  type LibrarySpriteRow,
} from './sprite-records.ts';
import { message } from './shared-names.ts';
import { DirectionPickerContainer } from './direction-picker-container.tsx';
import { StageSelectorContainer } from './stage-selector-container.tsx';
import paintIcon from '../../components/asset-panel/icons/paint.svg';
import searchIcon from '../../components/asset-panel/icons/search.svg';
import surpriseIcon from '../../components/asset-panel/icons/surprise.svg';
import fileUploadIcon from '../../components/asset-panel/icons/upload.svg';
import spriteLibraryIcon from '../../components/sprite-selector/sprite-library.svg';
import styles from './target-pane.module.css';

const messages = defineMessages({
  addSpriteFromLibrary: { id: 'gui.spriteSelector.addSpriteFromLibrary', defaultMessage: 'Choose a Sprite', description: 'Button to add a sprite from the library' },
  addSpriteFromPaint: { id: 'gui.spriteSelector.addSpriteFromPaint', defaultMessage: 'Paint', description: 'Button to paint a new sprite' },
  addSpriteFromSurprise: { id: 'gui.spriteSelector.addSpriteFromSurprise', defaultMessage: 'Surprise', description: 'Button to add a surprise sprite' },
  addSpriteFromFile: { id: 'gui.spriteSelector.addSpriteFromFile', defaultMessage: 'Upload Sprite', description: 'Button to add a sprite by uploading a file' },
});

/** Files the sprite upload offers: sprite archives and the pictures the costume import reads. */
const SPRITE_FILE_ACCEPT = '.svg, .png, .bmp, .jpg, .jpeg, .gif, .sprite3';
/**
 * Bytes of these media types are delivered unchanged as sprite data. This set is tested before the
 * picture types, and a type found in neither set fails the file.
 */
const SPRITE_ARCHIVE_TYPES: ReadonlySet<string> = new Set(['', 'application/x-kodavix3-sprite', 'application/zip']);
/**
 * Files of these types pass through the costume import first and reach the machine as the JSON
 * text of a new sprite record.
 */
const PICTURE_TYPES: ReadonlySet<string> = new Set(['image/svg+xml', 'image/png', 'image/bmp', 'image/jpeg', 'image/gif']);

/**
 * Takes a sprite either as JSON text or as archive bytes, and settles only after the machine has
 * finished adding it.
 */
type AddSprite = (spriteData: string | ArrayBuffer | Uint8Array) => Promise<void>;

/** What the editor root gives the pane. */
export interface TargetPaneInputs {
  vm: ProjectVM;
  /** Where backpack bodies may be fetched from; none: backpack items add nothing. */
  backpackHost?: string | null;
  /** Replaces the sprite library: it is handed the function that adds the sprite data it picks. */
  onNewSpriteClick?: (addSprite: AddSprite) => void;
}

/**
 * `EditedTargets` supplies `sprites`, `stage` and `editingTarget`; the fields below come from
 * other parts of the store.
 */
interface StoreInputs extends EditedTargets {
  /**
   * Its `sprite` is the id that receives shared costumes, sounds and blocks; without one, those
   * drops do nothing.
   */
  hoveredTarget: HoveredTargetState;
  raiseSprites: boolean;
  /**
   * Keyed by target id. A target may have no entry, and `shareBlocks` then falls back to an
   * unscrolled workspace at the default scale.
   */
  workspaceMetrics: Record<string, WorkspaceMetrics>;
  /**
   * Compared by identity in the surprise handler, so the same array must keep coming in while the
   * rows are unchanged.
   */
  dynamicSprites: readonly LibrarySpriteRow[];
  isRtl: boolean;
}

interface DispatchInputs {
  /**
   * Holds the host's picker or the store's library, as chosen by `mergeProps`; only the host's
   * picker makes use of the argument.
   */
  onNewSpriteClick: (addSprite: AddSprite) => void;
  onActivateTab: (index: number) => void;
  onReceivedBlocks: (received: boolean) => void;
  dispatchUpdateRestore: (restore: RestoreDeletionState) => void;
  onHighlightTarget: (id: string) => void;
  onShowImporting: () => void;
  onCloseImporting: () => void;
}

type TargetPaneProps = TargetPaneInputs & StoreInputs & DispatchInputs & { intl: IntlShape };

/**
 * Both wrapped components are created once, at module level. Wrapping inside `render` would yield
 * a new component type each time, and React would unmount and rebuild the whole list with its
 * tiles.
 */
const SortableSpriteList = SortableWrapper(SpriteList);
const ThrottledTile = ThrottledProperty<SpriteSelectorItemInputs>('asset', 500)(SpriteSelectorItem);

/**
 * One set of handlers serves all sprite tiles: a tile passes its own id back, so no closure per
 * sprite is needed.
 */
interface Handlers {
  onClick: (id: string) => void;
  onDeleteButtonClick: (id: string) => void;
  onDuplicateButtonClick: (id: string) => void;
  onExportButtonClick: (id: string) => void;
}

// Built-in sprite rows ship with the content libraries; until then only the host's extra rows count.
// The built-in tables are large: they come with the libraries' chunk, fetched by the first surprise if no library was opened.
const builtInTables = () => import('../../lib/libraries/tables.ts');

/**
 * Takes the text first and returns the rejection handler. The handler does not rethrow, so a chain
 * ending in it settles as fulfilled after logging.
 */
const logFailure = (what: string) => (error: unknown) => guiLog.error(what, error);

/** The sprites beside the stage: their info, tiles and add menu, and the stage's own tile. */
class TargetPane extends Component<TargetPaneProps> {
  static override contextType = FocusContext;
  /**
   * `declare` narrows the type without emitting a field, leaving React to assign the value.
   */
  declare context: ContextType<typeof FocusContext>;
  /**
   * Set by the `fileInput` callback in the add menu, and null until that has run; the upload click
   * goes through it.
   */
  private fileInput: HTMLInputElement | null = null;
  /**
   * Built once in the constructor, so the tiles receive the same function identities on each
   * render.
   */
  private readonly tileHandlers: Handlers;
  /**
   * Last merge of built-in and host rows, kept with the `source` it was made from so that a
   * changed host list can be noticed.
   */
  private processedSprites: MergedLibrary<LibrarySpriteRow> | null = null;

  constructor(props: TargetPaneProps) {
    super(props);
    // The bound copy is stored on the instance because `removeListener` must be given the very
    // function that `addListener` got; binding at each use would leave the listener registered
    // after unmount.
    this.handleBlockDragEnd = this.handleBlockDragEnd.bind(this);
    this.handleNewSprite = this.handleNewSprite.bind(this);
    this.handleSelectSprite = this.handleSelectSprite.bind(this);
    this.handleDrop = this.handleDrop.bind(this);
    this.renderTile = this.renderTile.bind(this);
    // Must follow the bindings above: `onClick` copies the bound `handleSelectSprite` at this
    // moment, and an unbound one would lose `this` when a tile calls it.
    this.tileHandlers = {
      onClick: this.handleSelectSprite,
      onDeleteButtonClick: (id) => this.handleDeleteSprite(id),
      onDuplicateButtonClick: (id) => this.props.vm.duplicateSprite(id).catch(logFailure('Sprite could not be duplicated:')),
      onExportButtonClick: (id) => this.handleExportSprite(id),
    };
  }

  override componentDidMount() {
    this.props.vm.addListener('BLOCK_DRAG_END', this.handleBlockDragEnd);
  }

  override componentWillUnmount() {
    this.props.vm.removeListener('BLOCK_DRAG_END', this.handleBlockDragEnd);
  }

  /**
   * Undefined when nothing is edited and also when the stage is, since the stage is not among
   * `sprites`. `render` then disables the info fields and shows their fallback values.
   */
  private get editingSprite(): SpriteRecord | undefined {
    const { editingTarget, sprites } = this.props;
    return editingTarget ? sprites[editingTarget] : undefined;
  }

  /**
   * Posts a single field, so the other values of the sprite are not sent: `changeInfo('x', 10)`
   * posts `{ x: 10 }`. NaN and both infinities are dropped without a message.
   */
  private changeInfo(field: 'x' | 'y' | 'size' | 'direction', value: number) {
    // The text conversion accepts "Infinity"; the machine is never handed a place it cannot draw.
    if (Number.isFinite(value)) this.props.vm.postSpriteInfo({ [field]: value });
  }

  /**
   * Serves the sprite tiles and the stage tile alike, which is why the id is compared with the
   * stage's: the stage becomes the editing target but is not highlighted.
   */
  handleSelectSprite(id: string) {
    this.props.vm.setEditingTarget(id);
    if (id !== this.props.stage.id) this.props.onHighlightTarget(id);
  }

  /**
   * `deleteSprite` hands back a function that undoes the deletion. It is stored in the store for a
   * later undo; with nothing handed back, the earlier restore entry stays as it is.
   */
  handleDeleteSprite(id: string) {
    const restore = this.props.vm.deleteSprite(id);
    if (!restore) return;
    this.props.dispatchUpdateRestore({
      deletedItem: 'Sprite',
      // The tab changes only after the sprite is back, and the returned promise lets the caller
      // wait for both.
      restoreFun: () => restore().then(() => this.props.onActivateTab(BLOCKS_TAB_INDEX)),
    });
  }

  /**
   * The name is read before the export starts, so renaming or deleting the sprite meanwhile does
   * not change the file name. An unknown id gives an empty name, and `safeFileName` is also passed
   * 'sprite'. A result that is not a `Blob` downloads nothing.
   */
  handleExportSprite(id: string) {
    const { vm } = this.props;
    const name = vm.runtime.getTargetById(id)?.getName() ?? '';
    vm.exportSprite(id).then((archive) => {
      if (archive instanceof Blob) downloadBlob(`${safeFileName(name, 'sprite')}.sprite3`, archive);
    }, logFailure('Sprite could not be exported:'));
  }

  /**
   * Leaves a rejection to the caller, and on failure the current tab stays open. It is bound
   * because it is handed out as a bare function, to the host's picker and to `uploadFiles`.
   */
  handleNewSprite(spriteData: string | ArrayBuffer | Uint8Array): Promise<void> {
    return this.props.vm.addSprite(spriteData).then(() => this.props.onActivateTab(BLOCKS_TAB_INDEX));
  }

  /**
   * Focus is captured before the picker opens, while it is still where the click left it. The
   * context may be absent, hence the optional call.
   */
  handleNewSpriteClick = (event: MouseEvent) => {
    event.preventDefault();
    this.context?.captureFocus();
    this.props.onNewSpriteClick(this.handleNewSprite);
  };

  /**
   * Names the new sprite, its sound and its costume in the user's language, then adds the record
   * as JSON text. It does not use `handleNewSprite`, because that would open the blocks tab
   * instead of the costumes tab.
   */
  handlePaintSpriteClick = () => {
    const { intl, vm, onActivateTab } = this.props;
    const record = paintedSpriteRecord({
      sprite: message(intl, 'sprite'),
      sound: message(intl, 'pop'),
      costume: message(intl, 'costume'),
    });
    // The tab switch is put off to a later task instead of running directly in the promise
    // callback.
    vm.addSprite(JSON.stringify(record)).then(() => setTimeout(() => onActivateTab(COSTUMES_TAB_INDEX)), logFailure('Painted sprite could not be added:'));
  };

  /**
   * Loads the built-in rows on demand, merges them with the host's rows and adds one picked row. A
   * failure in loading, merging or adding ends in the same log call.
   */
  handleSurpriseSpriteClick = () => {
    builtInTables()
      .then(({ spriteLibrary }) => {
        // Read after the tables have loaded, so rows that arrived during the loading are counted
        // too.
        const { dynamicSprites } = this.props;
        // Merges again only when the host's array is a different object. Two surprises in a row
        // with the same array share one merge; replacing the array in the store causes a new one
        // at the next surprise.
        if (this.processedSprites?.source !== dynamicSprites) this.processedSprites = mergeDynamicLibrary<LibrarySpriteRow>(spriteLibrary, dynamicSprites);
        const row = pickSurpriseSprite(this.processedSprites.data);
        // With no row to pick, the chain ends quietly and no sprite is added.
        return row && this.handleNewSprite(JSON.stringify(prepareSpriteRecord(row)));
      })
      .catch(logFailure('Surprise sprite could not be added:'));
  };

  /**
   * Has to run within the user's own click, since browsers open a file chooser only in answer to a
   * user action.
   */
  handleFileUploadClick = () => {
    this.fileInput?.click();
  };

  /**
   * Turns each chosen file into sprite data and hands it to `handleNewSprite`. Without a storage
   * nothing is read, because the picture import needs one.
   */
  handleSpriteUpload = (event: ChangeEvent<HTMLInputElement>) => {
    const { vm, onShowImporting, onCloseImporting } = this.props;
    const storage = vm.runtime.storage;
    if (!storage) return;
    // The type argument covers both kinds of result: archives are delivered as bytes, pictures as
    // JSON text.
    uploadFiles<string | Uint8Array>(
      event.target,
      (bytes, mediaType, baseName, deliver, fail) => {
        if (SPRITE_ARCHIVE_TYPES.has(mediaType)) deliver(bytes);
        else if (PICTURE_TYPES.has(mediaType)) {
          // The import calls back with an array, so a picture file that yields several costumes
          // still becomes one sprite holding them all. The file's base name is used for the sprite
          // record and for naming the costumes.
          importCostumeFile(
            bytes,
            mediaType,
            storage,
            (costumes: NewCostumeRecord[]) => deliver(JSON.stringify(prepareSpriteRecord(uploadedImageSpriteRecord(baseName, nameCostumesOfFile(costumes, baseName))))),
            fail,
          );
        } else fail(new Error(`Encountered unexpected file type: ${mediaType}`));
      },
      this.handleNewSprite,
      {
        onShowImporting,
        onCloseImporting,
        // The placeholder name is used only when the failure comes without a file name.
        onFailure: (reason, fileName = '(unreadable)') => guiLog.warn(`Sprite file ${fileName} could not be imported:`, reason),
      },
    );
  };

  /**
   * Sorts a drop by its drag type. Reordering and backpack sprites come first because they need no
   * receiving sprite; everything after the `hovered` check is given to the sprite under the
   * pointer.
   */
  handleDrop(drop: SortableDrop) {
    const { vm, backpackHost = null } = this.props;
    // Taken once at the time of the drop: a backpack fetch finishes later, and the pointer may be
    // over another sprite by then.
    const hovered = this.props.hoveredTarget.sprite;
    // The cast checks nothing at run time, so the fields are read with optional access and tested
    // before use.
    const payload = drop.payload as { name?: string; body?: string; bodyUrl?: unknown } | undefined;
    // Tested by type and not by truth, because 0 is a valid index: it names the first sprite,
    // costume or sound.
    const index = typeof drop.index === 'number' ? drop.index : null;
    // Moving the first sprite to third place, from 0 to 2 in the list, becomes `reorderTarget(1,
    // 3)`. Both numbers shift by one; shifting only one would move the sprite to a wrong place.
    if (drop.dragType === DragConstants.SPRITE) {
      // The machine's target list holds the stage first; the sprite list does not.
      if (index !== null) vm.reorderTarget(index + 1, drop.newIndex + 1);
      return;
    }
    if (drop.dragType === DragConstants.BACKPACK_SPRITE) {
      fetchBackpackSprite(payload?.bodyUrl, backpackHost)
        .then((archive) => vm.addSprite(archive))
        .catch(logFailure('Backpack sprite could not be added:'));
      return;
    }
    if (!hovered) return;
    switch (drop.dragType) {
      // Costumes and sounds dragged from the editor are named by their index alone; the backpack
      // kinds below carry their data in the payload.
      case DragConstants.COSTUME:
        if (index !== null) vm.shareCostumeToTarget(index, hovered).catch(logFailure('Costume could not be shared:'));
        return;
      case DragConstants.SOUND:
        if (index !== null) vm.shareSoundToTarget(index, hovered).catch(logFailure('Sound could not be shared:'));
        return;
      case DragConstants.BACKPACK_COSTUME:
        // A costume passes its body as a separate first argument, whereas a sound, below, carries
        // it as `md5` inside the record. A payload without a body is ignored.
        if (payload?.body) vm.addCostume(payload.body, { name: payload.name ?? '' }, hovered).catch(logFailure('Backpack costume could not be added:'));
        return;
      case DragConstants.BACKPACK_SOUND:
        if (payload?.body) vm.addSound({ md5: payload.body, name: payload.name ?? '' }, hovered).catch(logFailure('Backpack sound could not be added:'));
        return;
      case DragConstants.BACKPACK_CODE:
        // The order matters: the workspace is refreshed only after the blocks have been shared,
        // and a failed fetch or share skips the refresh. No source target is passed, as these
        // blocks come from the backpack.
        fetchBackpackBlocks(payload?.bodyUrl, backpackHost)
          .then((blocks) => this.shareBlocks(blocks, hovered))
          .then(() => vm.refreshWorkspace())
          .catch(logFailure('Backpack code could not be added:'));
        return;
      default:
    }
  }

  /**
   * Positions the script for the receiving workspace, then shares it. `placeSharedScript` changes
   * the given records in place, its result being unused, so it has to run before the share, and
   * the caller's array is altered.
   */
  shareBlocks(blocks: BlockRecord[], targetId: string, fromTargetId?: string): Promise<void> {
    const metrics = this.props.workspaceMetrics[targetId] ?? { scrollX: 0, scrollY: 0, scale: DEFAULT_BLOCK_SCALE };
    placeSharedScript(blocks, metrics, this.props.isRtl);
    return this.props.vm.shareBlocksToTarget(blocks, targetId, fromTargetId);
  }

  /**
   * Runs when the machine reports the end of a block drag. Blocks released over no sprite, or over
   * the sprite they already belong to, are left alone.
   */
  handleBlockDragEnd(blocks: BlockRecord[]) {
    const hovered = this.props.hoveredTarget.sprite;
    const { editingTarget } = this.props;
    if (!hovered || hovered === editingTarget) return;
    this.shareBlocks(blocks, hovered, editingTarget ?? undefined).catch(logFailure('Blocks could not be shared:'));
    // Set at once, without waiting for the share to finish, so it is raised even if the share
    // later fails.
    this.props.onReceivedBlocks(true);
  }

  /**
   * The handlers are spread after the tile's own inputs and therefore win over inputs of the same
   * name. The sprite's id serves as both key and drag payload.
   */
  renderTile(tile: SpriteTileInputs) {
    return <ThrottledTile key={tile.id} {...tile} {...this.tileHandlers} dragType={DragConstants.SPRITE} dragPayload={tile.id} withDeleteConfirmation deleteConfirmationModalPosition="left" />;
  }

  override render() {
    const { intl, vm, sprites, stage, editingTarget, hoveredTarget, raiseSprites, isRtl } = this.props;
    const selected = this.editingSprite;
    // `Object.values` builds a new array, so the in-place sort does not touch the store's data.
    // Sprites with orders 2, 0 and 1 are listed as 0, 1, 2, whatever their key order.
    const items: SpriteListItem[] = Object.values(sprites)
      .sort((a, b) => a.order - b.order)
      .map((sprite) => ({ id: sprite.id, name: String(sprite.name ?? ''), asset: (sprite.costume as { asset?: SpriteListItem['asset'] } | undefined)?.asset }));
    // Sprite records are loosely typed: a missing or non-numeric value is shown as 0.
    const number = (value: unknown) => (typeof value === 'number' ? value : 0);
    return (
      <div className={styles['target-pane']}>
        <SpriteSelector
          info={
            <SpriteInfo
              disabled={!selected}
              name={String(selected?.name ?? '')}
              x={number(selected?.x)}
              y={number(selected?.y)}
              size={number(selected?.size)}
              visible={selected?.visible !== false}
              renderDirectionPicker={(labelAbove) => (
                <DirectionPickerContainer
                  direction={number(selected?.direction)}
                  rotationStyle={selected?.rotationStyle as RotationStyle | undefined}
                  disabled={!selected}
                  labelAbove={labelAbove}
                  onChangeDirection={(direction) => this.changeInfo('direction', direction)}
                  onChangeRotationStyle={(rotationStyle) => vm.postSpriteInfo({ rotationStyle })}
                />
              )}
              onChangeName={(name) => editingTarget && vm.renameSprite(editingTarget, name)}
              onChangeX={(x) => this.changeInfo('x', x)}
              onChangeY={(y) => this.changeInfo('y', y)}
              onChangeSize={(size) => this.changeInfo('size', size)}
              onChangeVisibility={(visible) => vm.postSpriteInfo({ visible })}
            />
          }
          list={
            <SortableSpriteList
              items={items}
              selectedId={editingTarget}
              hoveredSprite={hoveredTarget.sprite}
              receivedBlocks={hoveredTarget.receivedBlocks}
              raised={raiseSprites}
              spriteDragType={DragConstants.SPRITE}
              backpackSpriteDragType={DragConstants.BACKPACK_SPRITE}
              renderTile={this.renderTile}
              onDrop={this.handleDrop}
            />
          }
          addMenu={{
            isRtl,
            mainButton: { img: spriteLibraryIcon, title: intl.formatMessage(messages.addSpriteFromLibrary), onClick: this.handleNewSpriteClick },
            moreButtons: [
              {
                title: intl.formatMessage(messages.addSpriteFromFile),
                img: fileUploadIcon,
                onClick: this.handleFileUploadClick,
                fileAccept: SPRITE_FILE_ACCEPT,
                fileChange: this.handleSpriteUpload,
                // Keeps the menu's input element for `handleFileUploadClick`, which opens the
                // chooser through it.
                fileInput: (input) => {
                  this.fileInput = input;
                },
                fileMultiple: true,
              },
              { title: intl.formatMessage(messages.addSpriteFromSurprise), img: surpriseIcon, onClick: this.handleSurpriseSpriteClick },
              { title: intl.formatMessage(messages.addSpriteFromPaint), img: paintIcon, onClick: this.handlePaintSpriteClick },
              { title: intl.formatMessage(messages.addSpriteFromLibrary), img: searchIcon, onClick: this.handleNewSpriteClick },
            ],
          }}
        />
        <div className={styles['stage-column']}>
          {stage.id ? <StageSelectorContainer vm={vm} backpackHost={this.props.backpackHost ?? null} stage={stage} selected={stage.id === editingTarget} onSelect={this.handleSelectSprite} /> : null}
        </div>
      </div>
    );
  }
}

/**
 * `dynamicSprites` is passed on as the store's own array. Copying it here would defeat the
 * identity check that saves the surprise handler a merge, and would make `connect` see a changed
 * prop after each store update.
 */
const mapStateToProps = (state: EditorRootState): StoreInputs => ({
  ...editedTargets(state.kodavixGui.targets),
  hoveredTarget: state.kodavixGui.hoveredTarget,
  raiseSprites: state.kodavixGui.blockDrag,
  workspaceMetrics: state.kodavixGui.workspaceMetrics.targets,
  dynamicSprites: state.kodavixGui.dynamicAssets.sprites as LibrarySpriteRow[],
  isRtl: state.locales.isRtl,
});

/**
 * `onNewSpriteClick` drops the add function it is called with, as the library is opened by an
 * action alone. `importingNotice` contributes the show and close pair used by the upload.
 */
const mapDispatchToProps = (dispatch: Dispatch): DispatchInputs => ({
  onNewSpriteClick: () => dispatch(openSpriteLibrary()),
  onActivateTab: (index) => dispatch(activateTab(index)),
  onReceivedBlocks: (received) => dispatch(setReceivedBlocks(received)),
  dispatchUpdateRestore: (restore) => dispatch(setRestore(restore)),
  onHighlightTarget: (id) => dispatch(highlightTarget(id)),
  ...importingNotice(dispatch),
});

// A host's sprite picker wins over the store's library.
const mergeProps = (stateProps: StoreInputs, dispatchProps: DispatchInputs, ownProps: TargetPaneInputs) => ({
  ...ownProps,
  ...stateProps,
  ...dispatchProps,
  onNewSpriteClick: ownProps.onNewSpriteClick ?? dispatchProps.onNewSpriteClick,
});

/**
 * `useIntl` is a hook and cannot be called in a class, so this function component reads it and
 * passes it down as a prop.
 */
function TargetPaneWithIntl(props: Omit<TargetPaneProps, 'intl'>) {
  return <TargetPane {...props} intl={useIntl()} />;
}

/**
 * The custom merge is needed because `onNewSpriteClick` exists on both sides: the default merge of
 * `connect` lets dispatch props override the host's own.
 */
const ConnectedTargetPane = connect(mapStateToProps, mapDispatchToProps, mergeProps)(TargetPaneWithIntl);

/** The target pane inside its error boundary. */
export function TargetPaneContainer(inputs: TargetPaneInputs) {
  // The boundary has to be the outer element: React boundaries catch errors from the components
  // below them, not from themselves.
  return (
    <ErrorBoundary name="Target Pane">
      <ConnectedTargetPane {...inputs} />
    </ErrorBoundary>
  );
}
