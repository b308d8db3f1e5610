/*
 * Runs the stage's tile in the target pane: selecting the stage, adding backdrops, tracking hover
 * and taking drops. Surprise, painted and uploaded backdrops all end in the same method that hands
 * records to the machine, while drops go to the machine's share and add calls with the stage's id.
 * Store values and dispatchers come in as props, and a small function component supplies the
 * translations. The class keeps the tile and the file input as elements, because touch hit-testing
 * and opening the file picker work on the DOM directly.
 */
import { Component, type ChangeEvent, type ContextType, type MouseEvent } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { DropAreaWrapper } from '../../components/drop-area-wrapper/drop-area-wrapper.tsx';
import { FocusContext } from '../../components/focus-context/focus-context.tsx';
import { StageSelector, type StageSelectorProps } from '../../components/stage-selector/stage-selector.tsx';
import { fetchBackpackBlocks } from '../../lib/backpack-body.ts';
import { emptyCostume, surpriseCostumeRecord, uploadCostumeFiles, type NewCostumeRecord } from '../../lib/costume-import.ts';
import { DragConstants } from '../../lib/drag-constants.ts';
import { getEventXY } from '../../lib/event-xy.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { mergeDynamicLibrary, type LibraryCostume, type MergedLibrary } from '../../lib/merge-dynamic-library.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { importingNotice } from '../../state/slices/alerts.ts';
import type { AssetDragState } from '../../state/slices/asset-drag.ts';
import { activateTab, COSTUMES_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import { setHoveredSprite } from '../../state/slices/hovered-target.ts';
import { openBackdropLibrary } from '../../state/slices/modals.ts';
import type { TargetRecord } from '../../state/slices/targets.ts';
import { message } from './shared-names.ts';
import { ThrottledProperty } from '../tiles/throttled-property.tsx';
import addBackdropIcon from '../../components/asset-panel/icons/backdrop-library.svg';
import paintIcon from '../../components/asset-panel/icons/paint.svg';
import searchIcon from '../../components/asset-panel/icons/search.svg';
import surpriseIcon from '../../components/asset-panel/icons/surprise.svg';
import fileUploadIcon from '../../components/asset-panel/icons/upload.svg';

const messages = defineMessages({
  addBackdropFromLibrary: { id: 'gui.spriteSelector.addBackdropFromLibrary', defaultMessage: 'Choose a Backdrop', description: 'Button to add a backdrop from the library' },
  addBackdropFromPaint: { id: 'gui.stageSelector.addBackdropFromPaint', defaultMessage: 'Paint', description: 'Button to paint a new backdrop' },
  addBackdropFromSurprise: { id: 'gui.stageSelector.addBackdropFromSurprise', defaultMessage: 'Surprise', description: 'Button to add a surprise backdrop' },
  addBackdropFromFile: { id: 'gui.stageSelector.addBackdropFromFile', defaultMessage: 'Upload Backdrop', description: 'Button to add a backdrop by uploading a file' },
});

const BACKDROP_FILE_ACCEPT = '.svg, .png, .bmp, .jpg, .jpeg, .gif';
/**
 * handleDrop has a case for each of these types. A type added here needs one there too, since the
 * default branch ignores the drop.
 */
const STAGE_DROP_TYPES = [DragConstants.COSTUME, DragConstants.SOUND, DragConstants.BACKPACK_COSTUME, DragConstants.BACKPACK_SOUND, DragConstants.BACKPACK_CODE];

// Built-in backdrop rows ship with the content libraries; until then only the host's extra rows count.
// The built-in tables are large: they come with the libraries' chunk, fetched by the first surprise if no library was opened.
const builtInTables = () => import('../../lib/libraries/tables.ts');

/** What the target pane gives the stage tile. */
interface StageSelectorInputs {
  vm: ProjectVM;
  backpackHost: string | null;
  /**
   * Fields may be missing, so render falls back to a count of 0 and no picture when the costume
   * data is not there.
   */
  stage: Partial<TargetRecord>;
  selected: boolean;
  onSelect: (id: string) => void;
}

interface StoreInputs {
  receivedBlocks: boolean;
  raised: boolean;
  dynamicBackdrops: readonly LibraryCostume[];
}

interface DispatchInputs {
  onNewBackdropClick: () => void;
  onActivateTab: (index: number) => void;
  dispatchSetHoveredSprite: (id: string | null) => void;
  onShowImporting: () => void;
  onCloseImporting: () => void;
}

type Props = StageSelectorInputs & StoreInputs & DispatchInputs & { intl: IntlShape };

/**
 * Built once at module level: wrapping inside render would make a new component type each time,
 * and React would remount the tile.
 */
const StageTile = DropAreaWrapper(STAGE_DROP_TYPES)(ThrottledProperty<StageSelectorProps>('url', 500)(StageSelector));

/**
 * Takes the message first and returns the handler, so it fits both catch and the second argument
 * of then.
 */
const logFailure = (what: string) => (error: unknown) => guiLog.error(what, error);

/** The stage's tile: selecting the stage, adding backdrops, and what is dropped on it. */
class StageSelectorLogic extends Component<Props> {
  static override contextType = FocusContext;
  /**
   * With declare this line only states a type. A real field could be initialised to undefined
   * after the base constructor has set the context.
   */
  declare context: ContextType<typeof FocusContext>;
  private fileInput: HTMLInputElement | null = null;
  private tile: HTMLElement | null = null;
  /**
   * The last merge of built-in and host backdrops, kept so that repeated surprises need not merge
   * the lists again.
   */
  private processedBackdrops: MergedLibrary<LibraryCostume> | null = null;

  private get stageId(): string {
    return String(this.props.stage.id);
  }

  /**
   * Starts all additions together and resolves when the last is done. One failure rejects the
   * whole promise although the others carry on, and an empty list resolves without adding
   * anything.
   */
  private addBackdrops(records: NewCostumeRecord[]): Promise<void> {
    return Promise.all(records.map((record) => this.props.vm.addBackdrop(record.md5, record))).then(() => undefined);
  }

  override componentDidMount() {
    // Touch events go to the element where the touch began, so a listener on the tile would miss a
    // drag started elsewhere. The handler is an arrow field, made once per instance, so unmounting
    // removes the same function.
    document.addEventListener('touchend', this.handleTouchEnd);
  }

  override componentWillUnmount() {
    document.removeEventListener('touchend', this.handleTouchEnd);
  }

  handleClick = () => this.props.onSelect(this.stageId);

  // A touch drag gives no pointer enter: a touch that ends over the tile counts as one, so dragged blocks find the stage.
  handleTouchEnd = (event: TouchEvent) => {
    if (!this.tile) return;
    const { x, y } = getEventXY(event);
    const box = this.tile.getBoundingClientRect();
    // The edges count as inside. A touch that ends elsewhere changes nothing here; it does not
    // clear the hover.
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) this.handlePointerEnter();
  };

  setTile = (element: HTMLElement | null) => {
    this.tile = element;
  };

  handlePointerEnter = () => this.props.dispatchSetHoveredSprite(this.stageId);

  handlePointerLeave = () => this.props.dispatchSetHoveredSprite(null);

  handleNewBackdropClick = (event: MouseEvent) => {
    event.preventDefault();
    // Focus is captured before the library opens, while the page is still as the click left it.
    this.context?.captureFocus();
    this.props.onNewBackdropClick();
  };

  handleSurpriseBackdrop = () => {
    builtInTables()
      .then(({ backdropLibrary }) => {
        // Props are read after the tables have loaded, so host backdrops that arrived during the
        // wait are included.
        const { dynamicBackdrops } = this.props;
        // The lists are compared by identity: a new array in the store causes a new merge, but an
        // array changed in place would go unnoticed. On the first call there is no earlier merge,
        // so the test is true.
        if (this.processedBackdrops?.source !== dynamicBackdrops) this.processedBackdrops = mergeDynamicLibrary<LibraryCostume>(backdropLibrary, dynamicBackdrops);
        const record = surpriseCostumeRecord(this.processedBackdrops.data);
        // With no record to pick, nothing is added. Returning the promise lets the catch below
        // also log a failed addition.
        return record && this.addBackdrops([record]);
      })
      .catch(logFailure('Surprise backdrop could not be added:'));
  };

  handleEmptyBackdrop = () => {
    const { intl, vm, onActivateTab } = this.props;
    const record = emptyCostume(message(intl, 'backdrop'));
    // The stage is selected and the tab opened only after the backdrop is in, so a failed addition
    // leaves the editor where it was.
    this.addBackdrops([record]).then(() => {
      vm.setEditingTarget(this.stageId);
      onActivateTab(COSTUMES_TAB_INDEX);
    }, logFailure('Blank backdrop could not be added:'));
  };

  handleFileUploadClick = () => {
    this.fileInput?.click();
  };

  handleBackdropUpload = (event: ChangeEvent<HTMLInputElement>) => {
    const { vm, onShowImporting, onCloseImporting } = this.props;
    const storage = vm.runtime.storage;
    // Without storage the upload stops here, before any notice is shown.
    if (!storage) return;
    const { onActivateTab } = this.props;
    const addToStage = (costumes: NewCostumeRecord[]) => {
      // Unlike the painted backdrop, an upload selects the stage before adding. The tab still
      // waits until every costume of the batch is in.
      vm.setEditingTarget(this.stageId);
      return this.addBackdrops(costumes).then(() => onActivateTab(COSTUMES_TAB_INDEX));
    };
    uploadCostumeFiles(event.target, storage, addToStage, {
      onShowImporting,
      onCloseImporting,
      onFailure: (reason) => guiLog.warn('Backdrop file could not be imported:', reason),
    });
  };

  handleDrop = (drop: AssetDragState) => {
    const { vm, backpackHost } = this.props;
    const id = this.stageId;
    const payload = drop.payload as { name?: string; body?: string; bodyUrl?: unknown } | undefined;
    // The type is tested rather than truthiness because index 0 is a valid position. Anything but
    // a number becomes null, and the sharing cases then do nothing.
    const index = typeof drop.index === 'number' ? drop.index : null;
    switch (drop.dragType) {
      case DragConstants.COSTUME:
        if (index !== null) vm.shareCostumeToTarget(index, id).catch(logFailure('Costume could not be shared:'));
        return;
      case DragConstants.SOUND:
        if (index !== null) vm.shareSoundToTarget(index, id).catch(logFailure('Sound could not be shared:'));
        return;
      case DragConstants.BACKPACK_COSTUME:
        // A missing or empty body means there is nothing to fetch, so the drop is ignored; a
        // missing name becomes an empty one.
        if (payload?.body) vm.addCostume(payload.body, { name: payload.name ?? '' }, id).catch(logFailure('Backpack costume could not be added:'));
        return;
      case DragConstants.BACKPACK_SOUND:
        if (payload?.body) vm.addSound({ md5: payload.body, name: payload.name ?? '' }, id).catch(logFailure('Backpack sound could not be added:'));
        return;
      case DragConstants.BACKPACK_CODE:
        // Blocks from the backpack keep the places they carry; the workspace is shown again once they are there.
        fetchBackpackBlocks(payload?.bodyUrl, backpackHost)
          .then((blocks) => vm.shareBlocksToTarget(blocks, id))
          .then(() => vm.refreshWorkspace())
          .catch(logFailure('Backpack code could not be added:'));
        // Returns while the chain is still running. Its order matters: the blocks are fetched,
        // then shared, and the refresh comes last so that it can show them.
        return;
      default:
    }
  };

  override render() {
    const { intl, stage, selected, raised, receivedBlocks } = this.props;
    // Any missing link in this chain leaves the url undefined, and the tile is rendered without a
    // picture.
    const asset = (stage.costume as { asset?: { encodeDataURI(): string } } | undefined)?.asset;
    return (
      <StageTile
        componentRef={this.setTile}
        backdropCount={typeof stage.costumeCount === 'number' ? stage.costumeCount : 0}
        url={asset?.encodeDataURI()}
        selected={selected}
        raised={raised}
        receivedBlocks={receivedBlocks}
        addMenu={{
          img: addBackdropIcon,
          title: intl.formatMessage(messages.addBackdropFromLibrary),
          onClick: this.handleNewBackdropClick,
          moreButtons: [
            {
              title: intl.formatMessage(messages.addBackdropFromFile),
              img: fileUploadIcon,
              onClick: this.handleFileUploadClick,
              fileAccept: BACKDROP_FILE_ACCEPT,
              fileChange: this.handleBackdropUpload,
              fileInput: (input) => {
                // Kept so that the upload button's handler can click the input and open the file
                // picker.
                this.fileInput = input;
              },
              fileMultiple: true,
            },
            { title: intl.formatMessage(messages.addBackdropFromSurprise), img: surpriseIcon, onClick: this.handleSurpriseBackdrop },
            { title: intl.formatMessage(messages.addBackdropFromPaint), img: paintIcon, onClick: this.handleEmptyBackdrop },
            { title: intl.formatMessage(messages.addBackdropFromLibrary), img: searchIcon, onClick: this.handleNewBackdropClick },
          ],
        }}
        onClick={this.handleClick}
        onPointerEnter={this.handlePointerEnter}
        onPointerLeave={this.handlePointerLeave}
        onDrop={this.handleDrop}
      />
    );
  }
}

/**
 * The hovered id must equal this stage's id, so blocks received by a sprite do not mark the stage
 * tile. The raised flag has no such test and follows any block drag.
 */
const mapStateToProps = (state: EditorRootState, own: StageSelectorInputs): StoreInputs => ({
  receivedBlocks: state.kodavixGui.hoveredTarget.receivedBlocks && state.kodavixGui.hoveredTarget.sprite === own.stage.id,
  raised: state.kodavixGui.blockDrag,
  dynamicBackdrops: state.kodavixGui.dynamicAssets.backdrops as LibraryCostume[],
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchInputs => ({
  onNewBackdropClick: () => dispatch(openBackdropLibrary()),
  onActivateTab: (index) => dispatch(activateTab(index)),
  dispatchSetHoveredSprite: (id) => dispatch(setHoveredSprite(id)),
  ...importingNotice(dispatch),
});

/**
 * Hooks cannot be called in a class, so this function reads the translations and passes them on as
 * a prop. The store connection wraps it from outside, which leaves callers to give only the target
 * pane's inputs.
 */
function StageSelectorWithIntl(props: Omit<Props, 'intl'>) {
  return <StageSelectorLogic {...props} intl={useIntl()} />;
}

export const StageSelectorContainer = connect(mapStateToProps, mapDispatchToProps)(StageSelectorWithIntl);
