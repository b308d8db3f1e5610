/*
 * Shows the editing target's costumes as sortable tiles beside a paint editor and carries out the
 * add, delete, duplicate, export, upload and drop actions on the machine. The costumes are read
 * live from the machine, while store updates cause the renders and decide when the selection
 * follows the machine. The selected index is local state, so a running script does not pull the
 * user's choice away. Additions are asynchronous, and their failures are logged rather than
 * thrown. The exported container adds translation, store wiring and an error boundary around the
 * class.
 */
import { Component, type ChangeEvent, type ContextType, type MouseEvent } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { CostumeRecord, ProjectVM } from 'kodavix-vm';
import { AssetPanel, type AssetPanelProps } from '../../components/asset-panel/asset-panel.tsx';
import type { AddButton, SelectorListProps, SelectorListTileInputs } from '../../components/asset-panel/selector-list.tsx';
import { FocusContext } from '../../components/focus-context/focus-context.tsx';
import { emptyCostume, surpriseCostumeRecord, uploadCostumeFiles, type NewCostumeRecord } from '../../lib/costume-import.ts';
import { assetDownload, downloadBlob } from '../../lib/download-blob.ts';
import { DragConstants } from '../../lib/drag-constants.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { loadSvgFonts } from '../../lib/inline-svg-fonts.ts';
import { mergeDynamicLibrary, type LibraryCostume, type MergedLibrary } from '../../lib/merge-dynamic-library.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { sharedMessages } from '../../state/lifecycle/shared-messages.ts';
import { importingNotice } from '../../state/slices/alerts.ts';
import { activateTab, SOUNDS_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import { openBackdropLibrary, openCostumeLibrary } from '../../state/slices/modals.ts';
import { setRestore, type RestoreDeletionState } from '../../state/slices/restore-deletion.ts';
import { editedTargets, type EditedTargets, type TargetRecord } from '../../state/slices/targets.ts';
import { ErrorBoundary } from '../gui/error-boundary.tsx';
import { PaintEditorHost } from '../paint-editor-host/paint-editor-host.tsx';
import { SortableWrapper, type SortableDrop } from '../asset-drag/sortable-wrapper.tsx';
import { SpriteSelectorItem } from '../tiles/sprite-selector-item-container.tsx';
import { formatCostumeDetails } from './costume-details.ts';
import addLibraryBackdropIcon from '../../components/asset-panel/icons/backdrop-library.svg';
import addLibraryCostumeIcon from '../../components/asset-panel/icons/costume-library.svg';
import fileUploadIcon from '../../components/asset-panel/icons/upload.svg';
import paintIcon from '../../components/asset-panel/icons/paint.svg';
import searchIcon from '../../components/asset-panel/icons/search.svg';
import surpriseIcon from '../../components/asset-panel/icons/surprise.svg';

const messages = defineMessages({
  addLibraryBackdropMsg: { id: 'gui.costumeTab.addBackdropFromLibrary', defaultMessage: 'Choose a Backdrop', description: 'Button to add a backdrop in the editor tab' },
  addLibraryCostumeMsg: { id: 'gui.costumeTab.addCostumeFromLibrary', defaultMessage: 'Choose a Costume', description: 'Button to add a costume in the editor tab' },
  addBlankCostumeMsg: { id: 'gui.costumeTab.addBlankCostume', defaultMessage: 'Paint', description: 'Button to add a blank costume in the editor tab' },
  addSurpriseCostumeMsg: { id: 'gui.costumeTab.addSurpriseCostume', defaultMessage: 'Surprise', description: 'Button to add a surprise costume in the editor tab' },
  addFileBackdropMsg: { id: 'gui.costumeTab.addFileBackdrop', defaultMessage: 'Upload Backdrop', description: 'Button to add a backdrop by uploading a file in the editor tab' },
  addFileCostumeMsg: { id: 'gui.costumeTab.addFileCostume', defaultMessage: 'Upload Costume', description: 'Button to add a costume by uploading a file in the editor tab' },
});

/** Picture files the upload button offers. */
export const COSTUME_FILE_ACCEPT = '.svg, .png, .bmp, .jpg, .jpeg, .gif';

/**
 * Opens a library and hands it a callback for the chosen item, passed as JSON text. The store's
 * own openers take no callback, so it is used only when the parent supplies the opener.
 */
type AddToLibrary = (addItem: (itemJson: string) => void) => void;

/** What the editor root gives the tab. */
export interface CostumeTabInputs {
  vm: ProjectVM;
  ariaLabel?: string;
  ariaRole?: string;
  onNewLibraryCostumeClick?: AddToLibrary;
  onNewLibraryBackdropClick?: AddToLibrary;
}

/**
 * What the tab reads from the store: the targets that drive the selection, and the dynamic rows
 * merged into the built-in libraries.
 */
interface StoreInputs extends EditedTargets {
  isRtl: boolean;
  dynamicCostumes: readonly LibraryCostume[];
  dynamicBackdrops: readonly LibraryCostume[];
}

interface DispatchInputs {
  onActivateSoundsTab: () => void;
  onNewLibraryCostumeClick: AddToLibrary;
  onNewLibraryBackdropClick: AddToLibrary;
  dispatchUpdateRestore: (restore: RestoreDeletionState) => void;
  onShowImporting: () => void;
  onCloseImporting: () => void;
}

/**
 * The openers are optional in the parent's inputs but required here, because mergeProps fills in
 * the store's. Omit removes the optional versions first.
 */
type CostumeTabProps = Omit<CostumeTabInputs, keyof DispatchInputs> & StoreInputs & DispatchInputs & { intl: IntlShape };

/** The inputs the selection follows, as last seen. */
type SeenTargets = Pick<StoreInputs, 'editingTarget' | 'sprites' | 'stage'>;

/**
 * The last seen inputs live in the state because getDerivedStateFromProps is static and gets no
 * previous props to compare with.
 */
interface CostumeTabState {
  selectedCostumeIndex: number;
  seen: SeenTargets;
}

// The built-in tables are large: they come with the libraries' chunk, fetched by the first surprise if no library was opened.
const builtInTables = () => import('../../lib/libraries/tables.ts');

/**
 * An editing target without an entry among the sprites falls back to the stage's record, as does
 * having no editing target.
 */
function targetRecordOf({ editingTarget, sprites, stage }: SeenTargets): Partial<TargetRecord> | undefined {
  return (editingTarget ? sprites[editingTarget] : undefined) ?? stage;
}

const costumeCountOf = (record: Partial<TargetRecord> | undefined) => record?.costumeCount;
/**
 * A record that is missing or has no numeric current costume counts as index 0.
 */
const currentCostumeOf = (record: Partial<TargetRecord> | undefined) => (typeof record?.currentCostume === 'number' ? record.currentCostume : 0);

/** The selection after new inputs: it follows the machine's current costume when the target or its costume count changes. */
export function followSelection(seen: SeenTargets, next: SeenTargets, selected: number): number {
  // With no record or no costume list there is nothing to follow, so the old index stands.
  const record = targetRecordOf(next);
  if (!record || !record.costumes) return selected;
  // A change of target wins over the count check, since two targets can have the same number of
  // costumes.
  if (next.editingTarget !== seen.editingTarget) return currentCostumeOf(record);
  const before = targetRecordOf(seen);
  // Going from 3 costumes to 4 with the machine at 1 gives 1. If a script only switches the
  // machine to 1 and the count stays 3, the old selection is kept.
  return costumeCountOf(before) !== costumeCountOf(record) ? currentCostumeOf(record) : selected;
}

/**
 * Wrapped once for the module: wrapping inside render would make a new component type each time,
 * and React would remount the whole panel.
 */
const SortableAssetPanel = SortableWrapper<AssetPanelProps>(AssetPanel);

/**
 * Kept outside the class so that the panel gets the same function on each render. The key is taken
 * from the tile's id.
 */
const renderTile = (tile: SelectorListTileInputs) => <SpriteSelectorItem key={tile.id} {...tile} />;

/** The costume tab: the editing target's costumes (the stage's backdrops) as tiles, and the selected one beside them. */
class CostumeTab extends Component<CostumeTabProps, CostumeTabState> {
  static override contextType = FocusContext;
  /**
   * Only gives the type. A real field here would be initialised after the base constructor and
   * could hide the context React assigns.
   */
  declare context: ContextType<typeof FocusContext>;
  /**
   * The upload button's input element, set through setFileInput and clicked by
   * handleFileUploadClick.
   */
  private fileInput: HTMLInputElement | null = null;
  /**
   * The last merged costume rows, reused by mergedRows as long as the dynamic rows are the same
   * array; the field below does this for backdrops.
   */
  private processedCostumes: MergedLibrary<LibraryCostume> | null = null;
  private processedBackdrops: MergedLibrary<LibraryCostume> | null = null;

  constructor(props: CostumeTabProps) {
    super(props);
    // Storing the first inputs as already seen makes the first getDerivedStateFromProps call find
    // no change, so the index worked out here is kept.
    const seen = { editingTarget: props.editingTarget, sprites: props.sprites, stage: props.stage };
    const current = currentCostumeOf(targetRecordOf(seen));
    this.state = { selectedCostumeIndex: current, seen };
    // Bound once: the handlers travel as bare functions, and the document listener must be the
    // same function when it is added and removed.
    this.handleSelectCostume = this.handleSelectCostume.bind(this);
    this.handleDeleteCostume = this.handleDeleteCostume.bind(this);
    this.handleDuplicateCostume = this.handleDuplicateCostume.bind(this);
    this.handleExportCostume = this.handleExportCostume.bind(this);
    this.handleNewCostume = this.handleNewCostume.bind(this);
    this.handleNewCostumeClick = this.handleNewCostumeClick.bind(this);
    this.handleNewBackdropClick = this.handleNewBackdropClick.bind(this);
    this.handleNewBlankCostume = this.handleNewBlankCostume.bind(this);
    this.handleSurpriseCostume = this.handleSurpriseCostume.bind(this);
    this.handleSurpriseBackdrop = this.handleSurpriseBackdrop.bind(this);
    this.handleFileUploadClick = this.handleFileUploadClick.bind(this);
    this.handleCostumeUpload = this.handleCostumeUpload.bind(this);
    this.handleDrop = this.handleDrop.bind(this);
    this.handleDocumentMouseDown = this.handleDocumentMouseDown.bind(this);
    this.setFileInput = this.setFileInput.bind(this);
  }

  static getDerivedStateFromProps(props: CostumeTabProps, state: CostumeTabState): Partial<CostumeTabState> | null {
    const next = { editingTarget: props.editingTarget, sprites: props.sprites, stage: props.stage };
    const { seen } = state;
    // React calls this after setState too. With unchanged inputs it returns null, so an index set
    // by a click or a drop is not overwritten. The comparison is by identity and relies on the
    // store replacing changed objects instead of altering them.
    if (next.editingTarget === seen.editingTarget && next.sprites === seen.sprites && next.stage === seen.stage) return null;
    return { seen: next, selectedCostumeIndex: followSelection(seen, next, state.selectedCostumeIndex) };
  }

  override componentDidMount() {
    // Listens on the document, since the tab headers whose focus is dropped lie outside this
    // component. The font loading beside it is not awaited.
    document.addEventListener('mousedown', this.handleDocumentMouseDown);
    void loadSvgFonts();
  }

  override componentWillUnmount() {
    document.removeEventListener('mousedown', this.handleDocumentMouseDown);
  }

  /**
   * Read from the machine at each use, not from the store, so handlers act on the current list. It
   * is undefined without an editing target.
   */
  private get costumes(): CostumeRecord[] | undefined {
    return this.props.vm.editingTarget?.sprite?.costumes;
  }

  /**
   * Sets both sides: the machine shows the costume, and the local index must be set here because
   * an update with an unchanged count does not move the selection.
   */
  handleSelectCostume(index: number) {
    this.props.vm.editingTarget?.setCostume(index);
    this.setState({ selectedCostumeIndex: index });
  }

  /**
   * The machine returns a function that undoes the deletion. When it returns none, the stored
   * restore entry is left alone. The new selection is not set here; it follows from the changed
   * costume count.
   */
  handleDeleteCostume(index: number) {
    const restoreFun = this.props.vm.deleteCostume(index);
    if (restoreFun) this.props.dispatchUpdateRestore({ restoreFun, deletedItem: 'Costume' });
  }

  handleDuplicateCostume(index: number) {
    // On success nothing more is needed: the higher count makes the tab select the machine's
    // current costume.
    this.props.vm.duplicateCostume(index).catch((error: unknown) => guiLog.error('Costume could not be duplicated:', error));
  }

  handleExportCostume(index: number) {
    const costume = this.costumes?.[index];
    // A costume whose asset has no data is skipped without a message. assetDownload supplies the
    // arguments for downloadBlob, so the two must keep matching.
    if (costume?.asset?.data) downloadBlob(...assetDownload(costume.name, costume.asset));
  }

  /**
   * Adds one record or several, and the result settles for the group. The target id is used only
   * for costumes that do not come from a library; the library call is made without it.
   */
  handleNewCostume(costume: NewCostumeRecord | NewCostumeRecord[], fromLibrary = false, targetId?: string): Promise<void> {
    const records = Array.isArray(costume) ? costume : [costume];
    const { vm } = this.props;
    // The additions start together and do not wait for each other. The first rejection rejects the
    // whole promise, though the others still run on. An empty list resolves at once.
    return Promise.all(records.map((record) => (fromLibrary ? vm.addCostumeFromLibrary(record.md5, record) : vm.addCostume(record.md5, record, targetId)))).then(
      () => undefined,
    );
  }

  private openLibrary(event: MouseEvent, open: AddToLibrary) {
    event.preventDefault();
    // Must come before opening, while the focus is still where the user left it.
    this.context?.captureFocus();
    open((itemJson) => {
      // The item may be a single record or a list; handleNewCostume accepts both.
      const item = JSON.parse(itemJson) as NewCostumeRecord | NewCostumeRecord[];
      this.handleNewCostume(item, true).catch((error: unknown) => guiLog.error('Library costume could not be added:', error));
    });
  }

  handleNewCostumeClick(event: MouseEvent) {
    this.openLibrary(event, this.props.onNewLibraryCostumeClick);
  }

  handleNewBackdropClick(event: MouseEvent) {
    this.openLibrary(event, this.props.onNewLibraryBackdropClick);
  }

  handleNewBlankCostume() {
    // Decides between the backdrop and the costume name. With index 1 the English names become
    // backdrop1 and costume1.
    const isStage = Boolean(this.props.vm.editingTarget?.isStage);
    const { intl } = this.props;
    const { id, defaultMessage } = isStage ? sharedMessages.backdrop : sharedMessages.costume;
    const name = intl.formatMessage({ id, defaultMessage }, { index: 1 });
    this.handleNewCostume(emptyCostume(name)).catch((error: unknown) => guiLog.error('Blank costume could not be added:', error));
  }

  private async mergedRows(kind: 'costumes' | 'backdrops'): Promise<readonly LibraryCostume[]> {
    // The first call loads the chunk; later ones get the already loaded module.
    const tables = await builtInTables();
    // Read after the await, so dynamic rows that arrived during loading are included.
    const extra = kind === 'costumes' ? this.props.dynamicCostumes : this.props.dynamicBackdrops;
    const cached = kind === 'costumes' ? this.processedCostumes : this.processedBackdrops;
    // A second surprise with the same dynamic array returns the earlier merge. A new array, even
    // with equal content, causes a fresh one. Costumes and backdrops are cached apart, so using
    // one does not push out the other.
    if (cached && cached.source === extra) return cached.data;
    const merged = mergeDynamicLibrary(kind === 'costumes' ? tables.costumeLibrary : tables.backdropLibrary, extra);
    if (kind === 'costumes') this.processedCostumes = merged;
    else this.processedBackdrops = merged;
    return merged.data;
  }

  /**
   * When no record can be picked, nothing is added. The single catch covers loading the tables,
   * merging and adding.
   */
  handleSurpriseCostume() {
    this.mergedRows('costumes')
      .then((rows) => {
        const record = surpriseCostumeRecord(rows);
        return record && this.props.vm.addCostumeFromLibrary(record.md5, record);
      })
      .catch((error: unknown) => guiLog.error('Surprise costume could not be added:', error));
  }

  handleSurpriseBackdrop() {
    this.mergedRows('backdrops')
      .then((rows) => {
        const record = surpriseCostumeRecord(rows);
        return record && this.props.vm.addCostume(record.md5, record);
      })
      .catch((error: unknown) => guiLog.error('Surprise backdrop could not be added:', error));
  }

  handleFileUploadClick() {
    // Passes the button's click on to the file input, which opens the browser's file chooser.
    this.fileInput?.click();
  }

  handleCostumeUpload(event: ChangeEvent<HTMLInputElement>) {
    const { vm, onShowImporting, onCloseImporting } = this.props;
    const storage = vm.runtime.storage;
    // Taken before the files are read. The user may switch to another sprite meanwhile, and the
    // costumes must still go to the one edited at the start.
    const targetId = vm.editingTarget?.id;
    // Without storage the upload ends here, before the importing notice is shown.
    if (!storage) return;
    // The callback returns the promise of handleNewCostume, so the upload can tell when the
    // additions are done or have failed. The notice is closed in both cases.
    uploadCostumeFiles(event.target, storage, (costumes) => this.handleNewCostume(costumes, false, targetId), {
      onShowImporting,
      onCloseImporting,
      onFailure: (reason) => guiLog.warn('Costume file could not be imported:', reason),
    });
  }

  handleDrop(drop: SortableDrop) {
    const { vm } = this.props;
    const target = vm.editingTarget;
    if (!target) return;
    // The payload's form depends on the drag type; only the backpack cases below read it, and both
    // check for a body first.
    const payload = drop.payload as { name?: string; body?: string } | undefined;
    switch (drop.dragType) {
      case DragConstants.COSTUME: {
        const costumes = target.sprite.costumes;
        // The record itself is remembered before the move, because its index may no longer be
        // right afterwards.
        const selected = costumes[this.state.selectedCostumeIndex];
        // A costume drag without a source index has nothing to move.
        if (typeof drop.index !== 'number') return;
        vm.reorderCostume(target.id, drop.index, drop.newIndex);
        // Finds the same record in the new order. Moving A behind C in A, B, C gives B, C, A, so a
        // selected C goes from index 2 to 1. The count is unchanged, so followSelection would not
        // correct this by itself.
        if (selected) this.setState({ selectedCostumeIndex: target.sprite.costumes.indexOf(selected) });
        return;
      }
      case DragConstants.BACKPACK_COSTUME:
        // The body is passed as the asset's id, and a missing name becomes empty text. The tab
        // then selects the new costume through the changed count.
        if (payload?.body) vm.addCostume(payload.body, { name: payload.name ?? '' }).catch((error: unknown) => guiLog.error('Backpack costume could not be added:', error));
        return;
      case DragConstants.BACKPACK_SOUND:
        // Checked before the tab switch, so an incomplete payload does not move the user to the
        // sounds tab.
        if (!payload?.body) return;
        this.props.onActivateSoundsTab();
        vm.addSound({ md5: payload.body, name: payload.name ?? '' }).catch((error: unknown) => guiLog.error('Backpack sound could not be added:', error));
        return;
      // Other drag types, such as sprites or backpack code, are ignored.
      default:
    }
  }

  handleDocumentMouseDown() {
    // The tab headers keep the focus after a click, which would show their focus ring over the tab.
    const focused = document.activeElement;
    // At mousedown the active element is still the one focused earlier, so this clears what a
    // previous click left behind. Only list items with the tab role lose focus; a text field keeps
    // it.
    if (focused instanceof HTMLElement && focused.tagName === 'LI' && focused.getAttribute('role') === 'tab') focused.blur();
  }

  /**
   * Accepts null as well, which is why handleFileUploadClick checks before clicking.
   */
  setFileInput(input: HTMLInputElement | null) {
    this.fileInput = input;
  }

  private buttons(isStage: boolean): AddButton[] {
    const { intl } = this.props;
    // Used twice, as the first and the last button. The last one changes only the icon, so title
    // and action cannot drift apart.
    const libraryButton = {
      title: intl.formatMessage(isStage ? messages.addLibraryBackdropMsg : messages.addLibraryCostumeMsg),
      img: isStage ? addLibraryBackdropIcon : addLibraryCostumeIcon,
      onClick: isStage ? this.handleNewBackdropClick : this.handleNewCostumeClick,
    };
    // The order here is the order on screen. The surprise button keeps its title on the stage but
    // gets the backdrop action; paint uses one handler that checks the target itself.
    return [
      libraryButton,
      {
        title: intl.formatMessage(isStage ? messages.addFileBackdropMsg : messages.addFileCostumeMsg),
        img: fileUploadIcon,
        onClick: this.handleFileUploadClick,
        fileAccept: COSTUME_FILE_ACCEPT,
        fileChange: this.handleCostumeUpload,
        fileInput: this.setFileInput,
        fileMultiple: true,
      },
      { title: intl.formatMessage(messages.addSurpriseCostumeMsg), img: surpriseIcon, onClick: isStage ? this.handleSurpriseBackdrop : this.handleSurpriseCostume },
      { title: intl.formatMessage(messages.addBlankCostumeMsg), img: paintIcon, onClick: this.handleNewBlankCostume },
      { ...libraryButton, img: searchIcon },
    ];
  }

  override render() {
    const target = this.props.vm.editingTarget;
    // No target to edit means nothing to show; this is the case before a project has been loaded.
    if (!target) return null;
    const costumes = this.costumes;
    // One item per costume in the machine's order. The tile index comes back in the callbacks as
    // the costume index, so filtering or sorting here would make delete, export and select hit the
    // wrong costume.
    const items = (costumes ?? []).map((costume) => ({
      name: costume.name,
      asset: costume.asset,
      details: costume.size ? formatCostumeDetails(costume.size, costume.bitmapResolution) : undefined,
      dragPayload: costume,
    }));
    // The delete callback is left out when there is only one costume, so a target cannot lose its
    // last one through the tiles.
    const panelInputs: Omit<SelectorListProps, 'renderTile'> & { ariaLabel?: string; ariaRole?: string } = {
      ariaLabel: this.props.ariaLabel,
      ariaRole: this.props.ariaRole,
      buttons: this.buttons(target.isStage),
      dragType: DragConstants.COSTUME,
      isRtl: this.props.isRtl,
      items,
      selectedItemIndex: this.state.selectedCostumeIndex,
      onItemClick: this.handleSelectCostume,
      onDeleteClick: costumes && costumes.length > 1 ? this.handleDeleteCostume : undefined,
      onDuplicateClick: this.handleDuplicateCostume,
      onExportClick: this.handleExportCostume,
    };
    // The paint editor gets the same index as the tile list, so both show one costume. It is left
    // out when the target has no costume list.
    return (
      <SortableAssetPanel {...panelInputs} renderTile={renderTile} onDrop={this.handleDrop}>
        {costumes ? <PaintEditorHost selectedCostumeIndex={this.state.selectedCostumeIndex} vm={this.props.vm} /> : null}
      </SortableAssetPanel>
    );
  }
}

const mapStateToProps = (state: EditorRootState): StoreInputs => ({
  ...editedTargets(state.kodavixGui.targets),
  isRtl: state.locales.isRtl,
  dynamicCostumes: state.kodavixGui.dynamicAssets.costumes as LibraryCostume[],
  dynamicBackdrops: state.kodavixGui.dynamicAssets.backdrops as LibraryCostume[],
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onActivateSoundsTab: () => dispatch(activateTab(SOUNDS_TAB_INDEX)),
  // This opener and the one below ignore the callback they are given: they only set the store's
  // modal state.
  onNewLibraryCostumeClick: () => dispatch(openCostumeLibrary()),
  onNewLibraryBackdropClick: () => dispatch(openBackdropLibrary()),
  dispatchUpdateRestore: (restore: RestoreDeletionState) => dispatch(setRestore(restore)),
  ...importingNotice(dispatch),
});

// The parent's library openers win over the store's.
const mergeProps = (stateProps: StoreInputs, dispatchProps: ReturnType<typeof mapDispatchToProps>, ownProps: CostumeTabInputs) => ({
  ...ownProps,
  ...stateProps,
  ...dispatchProps,
  onNewLibraryCostumeClick: ownProps.onNewLibraryCostumeClick ?? dispatchProps.onNewLibraryCostumeClick,
  onNewLibraryBackdropClick: ownProps.onNewLibraryBackdropClick ?? dispatchProps.onNewLibraryBackdropClick,
});

/**
 * useIntl is a hook and cannot be called in a class, so this function fetches the translations and
 * passes them in as a prop.
 */
function CostumeTabWithIntl(props: Omit<CostumeTabProps, 'intl'>) {
  return <CostumeTab {...props} intl={useIntl()} />;
}

/**
 * The custom mergeProps is needed because react-redux by default lets dispatch props override the
 * parent's props of the same name, which would lose the parent's library openers.
 */
const ConnectedCostumeTab = connect(mapStateToProps, mapDispatchToProps, mergeProps)(CostumeTabWithIntl);

/** The costume tab inside its error boundary. */
export function CostumeTabContainer(inputs: CostumeTabInputs) {
  return (
    <ErrorBoundary name="Costume Tab">
      <ConnectedCostumeTab {...inputs} />
    </ErrorBoundary>
  );
}
