/*
 * Shows the editing target's sounds as sortable tiles, with the selected sound open in an editor
 * beside them. The sound list is read from the project machine at each use and is not kept in
 * state; the component holds only the selected index and the target it belongs to. Clicks, drops
 * and uploads call the machine, and componentDidUpdate then compares the number of sounds with the
 * last one it saw to move the selection. The store supplies the target and the modal flags, and
 * receives requests to open modals, show the importing notice and remember a deleted sound.
 */
import { Component, type ChangeEvent, type ContextType, type MouseEvent } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AssetType } from 'kodavix-storage';
import type { ProjectVM } from 'kodavix-vm';
import { AssetPanel, type AssetPanelProps } from '../../components/asset-panel/asset-panel.tsx';
import { FocusContext } from '../../components/focus-context/focus-context.tsx';
import type { AddButton, SelectorListTileInputs } from '../../components/asset-panel/selector-list.tsx';
import { readFilesSequentially } from '../../lib/costume-import.ts';
import { assetDownload, downloadBlob } from '../../lib/download-blob.ts';
import { DragConstants } from '../../lib/drag-constants.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { completeSoundRow, librarySoundRecord } from '../../lib/libraries/library-sound.ts';
import { soundLibrary, type LibrarySoundRow } from '../../lib/libraries/sound-table.ts';
import { mergeDynamicLibrary } from '../../lib/merge-dynamic-library.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { importingNotice } from '../../state/slices/alerts.ts';
import { closeSoundLibrary, openSoundLibrary, openSoundRecorder } from '../../state/slices/modals.ts';
import { setRestore, type RestoreDeletionState } from '../../state/slices/restore-deletion.ts';
import { editedTargets, type EditedTargets } from '../../state/slices/targets.ts';
import { SortableWrapper, type SortableDrop } from '../asset-drag/sortable-wrapper.tsx';
import { ErrorBoundary } from '../gui/error-boundary.tsx';
import { RecordModalContainer } from '../record-modal/record-modal-container.tsx';
import { SoundLibraryContainer } from '../libraries/deferred-libraries.tsx';
import { SoundEditorContainer } from '../sound-editor/sound-editor-container.tsx';
import { SpriteSelectorItem } from '../tiles/sprite-selector-item-container.tsx';
import addSoundFromLibraryIcon from './sound-tile.svg';
import fileUploadIcon from '../../components/asset-panel/icons/upload.svg';
import surpriseIcon from '../../components/asset-panel/icons/surprise.svg';
import searchIcon from '../../components/asset-panel/icons/search.svg';

const messages = defineMessages({
  libraryMsg: { id: 'gui.soundTab.addSoundFromLibrary', defaultMessage: 'Choose a Sound', description: 'Button to add a sound in the editor tab' },
  recordMsg: { id: 'gui.soundTab.recordSound', defaultMessage: 'Record', description: 'Button to record a sound in the editor tab' },
  surpriseMsg: { id: 'gui.soundTab.surpriseSound', defaultMessage: 'Surprise', description: 'Button to add a surprise sound in the editor tab' },
  fileUploadMsg: { id: 'gui.soundTab.fileUploadSound', defaultMessage: 'Upload Sound', description: 'Button to add a sound by uploading a file in the editor tab' },
  undecodableMsg: { id: 'gui.soundTab.undecodableFile', defaultMessage: 'The sound file "{fileName}" could not be read. Try a WAV or MP3 file.', description: 'Shown when an uploaded sound file cannot be decoded' },
});

/** Whether the page can decode these bytes as sound. */
function canDecode(bytes: Uint8Array): Promise<boolean> {
  // The smallest possible context, one channel and one frame: it is used only for its decoder and
  // never renders.
  const context = new OfflineAudioContext(1, 1, 44100);
  // The slice matters twice: decodeAudioData detaches the buffer it is given, while the upload
  // still needs these bytes for the asset, and the buffer behind a view can be larger than the
  // view. A failed decode becomes false and not a rejection.
  return context.decodeAudioData(bytes.slice().buffer).then(
    () => true,
    () => false,
  );
}

/** Sound files the upload button offers. */
const SOUND_FILE_ACCEPT = '.wav, .mp3';

/** What the editor root gives the tab. */
export interface SoundTabInputs {
  vm: ProjectVM;
  ariaLabel?: string;
  ariaRole?: string;
}

interface StoreInputs extends EditedTargets {
  isRtl: boolean;
  isFullScreen: boolean;
  soundRecorderVisible: boolean;
  soundLibraryVisible: boolean;
  /**
   * Untyped rows from the store; handleSurpriseSound casts them to library rows before merging.
   */
  dynamicSounds: unknown[];
}

interface DispatchInputs {
  onNewSoundFromLibraryClick: (event: MouseEvent) => void;
  onNewSoundFromRecordingClick: () => void;
  onRequestCloseSoundLibrary: () => void;
  dispatchUpdateRestore: (restore: RestoreDeletionState) => void;
  onShowImporting: () => void;
  onCloseImporting: () => void;
}

type SoundTabProps = SoundTabInputs & StoreInputs & DispatchInputs & { intl: IntlShape };

/**
 * editingTarget repeats the prop last seen, so that getDerivedStateFromProps can tell a change of
 * target from any other update.
 */
interface SoundTabState {
  selectedSoundIndex: number;
  editingTarget: string | null | undefined;
}

/**
 * Wrapped once at module level. Doing it in render would create a new component type each time,
 * and React would remount the whole panel.
 */
const SortableAssetPanel = SortableWrapper<AssetPanelProps>(AssetPanel);

/**
 * Sounds have no picture of their own, so each tile gets the same icon.
 */
const renderTile = (tile: SelectorListTileInputs) => <SpriteSelectorItem key={tile.id} {...tile} costumeURL={addSoundFromLibraryIcon} />;

/**
 * Seconds with two decimals: 22050 samples at 44100 give 0.50. A rate of 0 gives an empty text in
 * place of Infinity or NaN.
 */
const formatDuration = (sampleCount: number, rate: number) => (rate > 0 ? (sampleCount / rate).toFixed(2) : '');

/** The sounds tab: the editing target's sounds as tiles, and the selected one in the sound editor. */
class SoundTab extends Component<SoundTabProps, SoundTabState> {
  static override contextType = FocusContext;
  /**
   * Declared for its type only, so no class field is created that could overwrite the context
   * React sets.
   */
  declare context: ContextType<typeof FocusContext>;

  /**
   * The upload button's file input, handed over through setFileInput; null while it is not
   * mounted.
   */
  private fileInput: HTMLInputElement | null = null;

  constructor(props: SoundTabProps) {
    super(props);
    this.state = { selectedSoundIndex: 0, editingTarget: props.editingTarget };
  }

  /**
   * An index means nothing in another target's list, so a change of target goes back to the first
   * sound. Other updates keep the selection.
   */
  static getDerivedStateFromProps(props: SoundTabProps, state: SoundTabState): Partial<SoundTabState> | null {
    if (props.editingTarget === state.editingTarget) return null;
    return { editingTarget: props.editingTarget, selectedSoundIndex: 0 };
  }

  /**
   * Reads the machine's current list each time, so a handler sees the result of a change it has
   * just made. Without an editing target the list is empty.
   */
  private get sounds() {
    return this.props.vm.editingTarget?.getSounds() ?? [];
  }

  override componentDidUpdate(previous: SoundTabProps) {
    // A new sound (added here, uploaded or copied) is selected; a removed one moves the selection into the list.
    const count = this.sounds.length;
    const before = previous.vm.editingTarget === this.props.vm.editingTarget ? this.soundCount : count;
    // Stored before any setState below, so the update which that causes finds equal counts and
    // does not select again.
    this.soundCount = count;
    // Going from 3 sounds to 4 selects index 3. When the last of 3 is deleted while selected,
    // index 2 is out of range and becomes 1. An empty list leaves the index alone, and render
    // copes with that.
    if (count > before) this.setState({ selectedSoundIndex: count - 1 });
    else if (this.state.selectedSoundIndex >= count && count > 0) this.setState({ selectedSoundIndex: count - 1 });
  }

  /**
   * Counted when the component is created, so sounds that were there from the start are not taken
   * for new ones at the first update.
   */
  private soundCount = this.props.vm.editingTarget?.getSounds().length ?? 0;

  private readonly handleSelectSound = (index: number) => this.setState({ selectedSoundIndex: index });

  /** A recorded sound is the last one: it opens in the editor. */
  private readonly handleNewSound = () => this.setState({ selectedSoundIndex: Math.max(0, this.sounds.length - 1) });

  /**
   * The machine may return a function that goes with the deletion; it is put in the store together
   * with the kind of item. Without one, the store's restore entry stays as it was.
   */
  private readonly handleDeleteSound = (index: number) => {
    const restoreFun = this.props.vm.deleteSound(index);
    if (restoreFun) this.props.dispatchUpdateRestore({ restoreFun, deletedItem: 'Sound' });
  };

  /**
   * The selection is not set here: componentDidUpdate notices the longer list.
   */
  private readonly handleDuplicateSound = (index: number) => {
    this.props.vm.duplicateSound(index).catch((error: unknown) => guiLog.error('Sound could not be duplicated:', error));
  };

  /**
   * Does nothing for a sound whose asset or data is absent.
   */
  private readonly handleExportSound = (index: number) => {
    const sound = this.sounds[index];
    if (sound?.asset?.data) downloadBlob(...assetDownload(sound.name, sound.asset));
  };

  private readonly handleSurpriseSound = () => {
    const rows = mergeDynamicLibrary(soundLibrary, this.props.dynamicSounds as LibrarySoundRow[]).data;
    // Math.random stays below 1, so the index is at most rows.length - 1. For an empty list this
    // reads rows[0], which is undefined, and the next line stops.
    const pick = rows[Math.floor(Math.random() * rows.length)];
    if (!pick) return;
    // The row is completed first, as a host's row may carry only a file name: feed.mp3 yields the
    // format mp3. The selection moves only after addSound has resolved, and a failure is just
    // logged.
    this.props.vm.addSound(librarySoundRecord(completeSoundRow(pick))).then(this.handleNewSound, (error: unknown) => guiLog.error('Surprise sound could not be added:', error));
  };

  private readonly handleSoundLibraryClick = (event: MouseEvent) => {
    // Must come before the library opens, while the focus is still where the user left it.
    this.context?.captureFocus();
    this.props.onNewSoundFromLibraryClick(event);
  };

  /**
   * Takes sounds dragged within this list and sounds from the backpack; other kinds of drag fall
   * through to the empty default.
   */
  private readonly handleDrop = (drop: SortableDrop) => {
    const { vm } = this.props;
    const target = vm.editingTarget;
    if (!target) return;
    const payload = drop.payload as { name?: string; body?: string } | undefined;
    switch (drop.dragType) {
      case DragConstants.SOUND: {
        // The selected sound stays selected wherever it moves.
        const selected = this.sounds[this.state.selectedSoundIndex];
        // The sound was looked up by index above, before this call changes the order. A drop
        // without a source index, or a reorder the machine turns down, leaves the selection as it
        // is.
        if (typeof drop.index !== 'number' || !vm.reorderSound(target.id, drop.index, drop.newIndex)) return;
        // Finds the same sound object at its new place. With A, B, C and C selected, moving A to
        // the end gives B, C, A, and the index goes from 2 to 1.
        if (selected) this.setState({ selectedSoundIndex: this.sounds.indexOf(selected) });
        return;
      }
      case DragConstants.BACKPACK_SOUND:
        // The body is the stored file's name with its extension, such as abc.wav, and is passed on
        // as the md5. A payload without a body is ignored.
        if (payload?.body) vm.addSound({ md5: payload.body, name: payload.name ?? '' }).catch((error: unknown) => guiLog.error('Backpack sound could not be added:', error));
        return;
      default:
    }
  };

  private readonly handleFileUploadClick = () => this.fileInput?.click();

  /**
   * Takes each chosen file through the same steps: read, test decoding, create an asset, add the
   * sound. Failures are handled file by file, so one bad file does not stop the others.
   */
  private readonly handleSoundUpload = (event: ChangeEvent<HTMLInputElement>) => {
    const { vm, onShowImporting, onCloseImporting } = this.props;
    const storage = vm.runtime.storage;
    // Checked before the notice is shown, since nothing would close it after this return.
    if (!storage) return;
    // Remembered now, because reading and decoding take time and the user may switch to another
    // sprite meanwhile; the sounds still go to the one that was open.
    const targetId = vm.editingTarget?.id;
    onShowImporting();
    readFilesSequentially(
      event.target,
      (bytes, mediaType, baseName, index, fileCount) => {
        // The format comes from the media type alone: audio/mpeg and audio/mp3 give mp3, and
        // everything else is treated as wav.
        const dataFormat = mediaType.includes('mpeg') || mediaType.includes('mp3') ? 'mp3' : 'wav';
        // Decoding is tried before an asset is created, so an unreadable file never enters the
        // project.
        canDecode(bytes)
          .then((decodable) => {
            if (!decodable) {
              // Closed first, because alert blocks the page until the user answers it.
              onCloseImporting();
              window.alert(this.props.intl.formatMessage({ id: messages.undecodableMsg.id, defaultMessage: messages.undecodableMsg.defaultMessage }, { fileName: `${baseName}.${dataFormat}` }));
              return undefined;
            }
            const asset = storage.createAsset(AssetType.Sound, dataFormat, bytes, undefined, true);
            // The md5 is the asset's id plus the format, and the asset goes along with it. The
            // remembered target is passed explicitly, so the sound does not depend on which target
            // is open by then.
            return vm.addSound({ md5: `${asset.assetId}.${dataFormat}`, name: baseName, asset, dataFormat }, targetId);
          })
          .catch((error: unknown) => guiLog.error(`Sound file "${baseName}" could not be added:`, error))
          .finally(() => {
            // Runs after success and failure alike, but acts only for the last file of the choice:
            // with three files, that is index 2.
            if (index === fileCount - 1) onCloseImporting();
          });
      },
      (reason) => {
        // A file that cannot be read never reaches the steps above, so the notice has to be closed
        // here as well.
        guiLog.warn('Sound file could not be read:', reason);
        onCloseImporting();
      },
    );
  };

  /**
   * A fixed function, so React does not detach and attach the input again at each render.
   */
  private readonly setFileInput = (input: HTMLInputElement | null) => {
    this.fileInput = input;
  };

  /**
   * The library button appears first and last, with different icons but the same handler. The
   * upload entry also carries the input's settings and the ref through which handleFileUploadClick
   * opens the file dialog.
   */
  private buttons(): AddButton[] {
    const { intl } = this.props;
    return [
      { title: intl.formatMessage(messages.libraryMsg), img: addSoundFromLibraryIcon, onClick: this.handleSoundLibraryClick },
      {
        title: intl.formatMessage(messages.fileUploadMsg),
        img: fileUploadIcon,
        onClick: this.handleFileUploadClick,
        fileAccept: SOUND_FILE_ACCEPT,
        fileChange: this.handleSoundUpload,
        fileInput: this.setFileInput,
        fileMultiple: true,
      },
      { title: intl.formatMessage(messages.surpriseMsg), img: surpriseIcon, onClick: this.handleSurpriseSound },
      { title: intl.formatMessage(messages.recordMsg), img: addSoundFromLibraryIcon, onClick: this.props.onNewSoundFromRecordingClick },
      { title: intl.formatMessage(messages.libraryMsg), img: searchIcon, onClick: this.handleSoundLibraryClick },
    ];
  }

  override render() {
    const { vm } = this.props;
    // Without an editing target there is nothing to list; the hooks into the store stay in place
    // and the tab draws nothing.
    if (!vm.editingTarget) return null;
    const sounds = this.sounds;
    // Render runs before componentDidUpdate can correct the state, so after a deletion the index
    // may still be one too high and is limited here. An empty list gives -1, and then no sound is
    // selected.
    const index = Math.min(this.state.selectedSoundIndex, sounds.length - 1);
    const selected = sounds[index];
    // Can be missing even for a selected sound; the editor is left out then, while the tiles still
    // show.
    const buffer = selected ? vm.getSoundBuffer(index) : null;
    return (
      <SortableAssetPanel
        ariaLabel={this.props.ariaLabel}
        ariaRole={this.props.ariaRole}
        buttons={this.buttons()}
        dragType={DragConstants.SOUND}
        isRtl={this.props.isRtl}
        items={sounds.map((sound) => ({ name: sound.name, details: formatDuration(sound.sampleCount, sound.rate), dragPayload: sound }))}
        selectedItemIndex={index}
        renderTile={renderTile}
        onItemClick={this.handleSelectSound}
        onDeleteClick={this.handleDeleteSound}
        onDuplicateClick={this.handleDuplicateSound}
        onExportClick={this.handleExportSound}
        onDrop={this.handleDrop}
      >
        {selected && buffer ? (
          <SoundEditorContainer
            name={selected.name}
            sampleRate={buffer.sampleRate}
            samples={buffer.getChannelData(0)}
            soundId={selected.soundId}
            soundIndex={index}
            vm={vm}
            isFullScreen={this.props.isFullScreen}
          />
        ) : null}
        {this.props.soundRecorderVisible ? <RecordModalContainer onNewSound={this.handleNewSound} /> : null}
        {/* A modal: it shows over the whole window wherever it stands. */}
        {this.props.soundLibraryVisible ? <SoundLibraryContainer vm={vm} onNewSound={this.handleNewSound} onRequestClose={this.props.onRequestCloseSoundLibrary} /> : null}
      </SortableAssetPanel>
    );
  }
}

/**
 * The sounds are not among these values: the component reads them from the machine whenever it
 * renders.
 */
const mapStateToProps = (state: EditorRootState): StoreInputs => ({
  ...editedTargets(state.kodavixGui.targets),
  isRtl: state.locales.isRtl,
  isFullScreen: state.kodavixGui.mode.isFullScreen,
  soundRecorderVisible: state.kodavixGui.modals.soundRecorder,
  soundLibraryVisible: state.kodavixGui.modals.soundLibrary,
  dynamicSounds: state.kodavixGui.dynamicAssets.sounds,
});

/**
 * importingNotice supplies the two remaining callbacks, onShowImporting and onCloseImporting.
 */
const mapDispatchToProps = (dispatch: Dispatch): DispatchInputs => ({
  onNewSoundFromLibraryClick: (event) => {
    event.preventDefault();
    dispatch(openSoundLibrary());
  },
  onNewSoundFromRecordingClick: () => dispatch(openSoundRecorder()),
  onRequestCloseSoundLibrary: () => dispatch(closeSoundLibrary()),
  dispatchUpdateRestore: (restore) => dispatch(setRestore(restore)),
  ...importingNotice(dispatch),
});

/**
 * useIntl is a hook and cannot be called in a class, so this function passes its result to the tab
 * as a prop.
 */
function SoundTabWithIntl(props: Omit<SoundTabProps, 'intl'>) {
  return <SoundTab {...props} intl={useIntl()} />;
}

/**
 * Connected on the outside, so the store's values pass through the intl wrapper to the class.
 */
const ConnectedSoundTab = connect(mapStateToProps, mapDispatchToProps)(SoundTabWithIntl);

/** The sounds tab inside its error boundary. */
export function SoundTabContainer(inputs: SoundTabInputs) {
  // The boundary encloses the connected component, so an error thrown while the store's values are
  // mapped during rendering is caught as well as one from the tab itself.
  return (
    <ErrorBoundary name="Sound Tab">
      <ConnectedSoundTab {...inputs} />
    </ErrorBoundary>
  );
}
