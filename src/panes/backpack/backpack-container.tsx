/*
 * Keeps the backpack's list in component state and turns drops into saved items. Costumes, sounds
 * and sprites arrive through the drop area around the view, while scripts arrive through VM drag
 * events combined with pointer enter and leave; both routes end in handleDrop, which builds a
 * payload, stores its asset if needed and then saves. Listing, deleting and saving share the
 * loading and error flags and use the client from the store's storage. The constructor hands over
 * host and session before a listing can start.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { Asset } from 'kodavix-storage';
import type { BlockRecord, ProjectVM } from 'kodavix-vm';
import { BackpackView } from '../../components/backpack/backpack.tsx';
import { DropAreaWrapper } from '../../components/drop-area-wrapper/drop-area-wrapper.tsx';
import { DragConstants } from '../../lib/drag-constants.ts';
import { guiLog } from '../../lib/gui-log.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { BackpackItem } from '../../state/services/backpack-storage.ts';
import type { GUIStorage } from '../../state/services/legacy-storage.ts';
import type { AssetDragState } from '../../state/slices/asset-drag.ts';
import {
  BackpackPayloadData,
  buildCostumePayload,
  buildScriptPayload,
  buildSpritePayload,
  soundPayload,
  type AssetRecord,
  type BackpackItemPayload,
  type ScriptDrop,
  type ScriptPayloadTools,
} from './backpack-payloads.ts';
import { blockToImage } from './block-picture.ts';
import { makeItemThumbnail } from './item-thumbnail.ts';

export interface BackpackContainerInputs {
  vm: ProjectVM;
  /** The backpack service's address; without it the backpack cannot be opened. */
  host?: string | null;
  username?: string | null;
  token?: string | null;
  ariaRole?: string;
  ariaLabel?: string;
}

interface StoreInputs {
  storage: GUIStorage | null;
}

type Props = BackpackContainerInputs & StoreInputs;

interface BackpackState {
  contents: BackpackItem[];
  itemsPerPage: number;
  moreToLoad: boolean;
  loading: boolean;
  error: boolean;
  expanded: boolean;
  /**
   * Set from the VM's drag updates; a pointer entering the pane counts as a block hovering over it
   * only while this is true.
   */
  blockDragOutsideWorkspace: boolean;
  blockDragOverBackpack: boolean;
}

/** A drop turned into its payload, with the asset that must be stored before the item can point at it. */
interface DropPlan {
  build: () => Promise<BackpackItemPayload | null>;
  asset?: Asset;
}

/**
 * Scripts are absent from the accepted types because a block drag arrives through the VM's events
 * instead of the drop area.
 */
const DroppableBackpack = DropAreaWrapper([DragConstants.COSTUME, DragConstants.SOUND, DragConstants.SPRITE])(BackpackView);

const pictureTools: ScriptPayloadTools = {
  makeItemThumbnail,
  blockToImage,
  reportUnsupportedFormat: (message) => window.alert(message),
};

const isAssetRecord = (payload: unknown): payload is AssetRecord =>
  typeof payload === 'object' && payload !== null && typeof (payload as AssetRecord).name === 'string' && typeof (payload as AssetRecord).dataFormat === 'string' && typeof (payload as AssetRecord).asset === 'object';

const isScriptDrop = (payload: unknown): payload is ScriptDrop =>
  typeof payload === 'object' && payload !== null && Array.isArray((payload as ScriptDrop).blockObjects) && typeof (payload as ScriptDrop).topBlockId === 'string';

/** The backpack's list and its talks with the backpack client: paging, saving what is dropped on it, deleting. */
class BackpackLogic extends Component<Props, BackpackState> {
  override state: BackpackState = {
    contents: [],
    itemsPerPage: 20,
    moreToLoad: false,
    loading: false,
    error: false,
    expanded: false,
    blockDragOutsideWorkspace: false,
    blockDragOverBackpack: false,
  };

  constructor(props: Props) {
    super(props);
    // Binding once gives each handler one lasting identity: removeListener must get the very
    // function addListener got, or the VM would keep calling an unmounted component.
    this.handleToggle = this.handleToggle.bind(this);
    this.handleMore = this.handleMore.bind(this);
    this.handleDelete = this.handleDelete.bind(this);
    this.handleDrop = this.handleDrop.bind(this);
    this.handleBlockDragUpdate = this.handleBlockDragUpdate.bind(this);
    this.handleBlockDragEnd = this.handleBlockDragEnd.bind(this);
    this.handlePointerEnter = this.handlePointerEnter.bind(this);
    this.handlePointerLeave = this.handlePointerLeave.bind(this);
    // Only the first host counts: the client's web store is registered once.
    if (props.host) props.storage?.setBackpackHost?.(props.host);
    this.updateBackpackSession(props);
  }

  override componentDidMount() {
    this.props.vm.addListener('BLOCK_DRAG_END', this.handleBlockDragEnd);
    this.props.vm.addListener('BLOCK_DRAG_UPDATE', this.handleBlockDragUpdate);
  }

  override componentDidUpdate(previous: Props) {
    if (previous.username !== this.props.username || previous.token !== this.props.token) this.updateBackpackSession(this.props);
  }

  override componentWillUnmount() {
    this.props.vm.removeListener('BLOCK_DRAG_END', this.handleBlockDragEnd);
    this.props.vm.removeListener('BLOCK_DRAG_UPDATE', this.handleBlockDragUpdate);
  }

  private get client() {
    return this.props.storage?.backpackStorage;
  }

  updateBackpackSession({ username, token }: Props) {
    // Both parts are needed: a username with a null or empty token gives null, just as having
    // neither does.
    this.client?.setSession?.(username && token ? { username, token } : null);
  }

  handleToggle() {
    const opening = !this.state.expanded;
    // Closing empties the list as well as opening, and getContents waits for the callback, when
    // the new state is applied, so the first listing after an opening starts at offset 0.
    this.setState({ expanded: opening, contents: [] }, () => {
      // The panes around the backpack change size with it.
      window.dispatchEvent(new Event('resize'));
      if (opening) this.getContents();
    });
  }

  getContents() {
    this.setState({ loading: true, error: false }, () => {
      const { itemsPerPage } = this.state;
      // The offset is the number of items held: with 20 loaded, the next request starts at 20. If
      // it brings 7, the list grows to 27 and moreToLoad turns false; a full page leaves it true
      // even when nothing follows, and the next, empty page clears it. A missing client becomes a
      // rejection, so it shares the error branch.
      const listing = this.client ? this.client.list({ offset: this.state.contents.length, limit: itemsPerPage }) : Promise.reject(new Error('No backpack client'));
      listing.then(
        (page) => this.setState((state) => ({ contents: [...state.contents, ...page], moreToLoad: page.length === itemsPerPage, loading: false })),
        (error: unknown) => {
          this.setState({ error: true, loading: false });
          guiLog.error('Backpack could not be listed:', error);
        },
      );
    });
  }

  handleMore() {
    this.getContents();
  }

  handleDelete(id: string | number) {
    // The filter below compares strictly, so a numeric 5 has to become '5' to match an item whose
    // id is text.
    const itemId = String(id);
    this.setState({ loading: true }, () => {
      const deleting = this.client ? this.client.delete(itemId) : Promise.reject(new Error('No backpack client'));
      // The item leaves the list once the client confirms, so a failed deletion keeps it in view.
      // One item fewer also lowers the next offset, from 20 to 19.
      deleting.then(
        () => this.setState((state) => ({ contents: state.contents.filter((item) => item.id !== itemId), loading: false })),
        (error: unknown) => {
          this.setState({ error: true, loading: false });
          guiLog.error('Backpack item could not be deleted:', error);
        },
      );
    });
  }

  /**
   * Pairs each drag type with the payload shape it needs. A mismatch gives null, and handleDrop
   * then returns without touching the state; building waits until the plan is run.
   */
  private dropPlan({ dragType, payload }: Pick<AssetDragState, 'dragType' | 'payload'>): DropPlan | null {
    const { vm, storage } = this.props;
    switch (dragType) {
      case DragConstants.COSTUME:
        // A costume's picture is derived with the help of kodavixStorage, so storage is required
        // here; a sound's picture is fixed and needs none.
        if (!isAssetRecord(payload) || !storage) return null;
        return { build: () => buildCostumePayload(payload, storage.kodavixStorage, pictureTools), asset: payload.asset };
      case DragConstants.SOUND:
        if (!isAssetRecord(payload)) return null;
        return { build: () => soundPayload(payload, pictureTools), asset: payload.asset };
      case DragConstants.SPRITE:
        if (typeof payload !== 'string') return null;
        return { build: () => buildSpritePayload(payload, vm, pictureTools) };
      case DragConstants.CODE:
        if (!isScriptDrop(payload)) return null;
        return { build: () => buildScriptPayload(payload, pictureTools) };
      default:
        return null;
    }
  }

  /** Stores a costume or sound that exists only here, so that the saved item can point at it. */
  private async storeIfLocal(asset: Asset | undefined) {
    const kodavixStorage = this.props.storage?.kodavixStorage;
    // Sprite and script plans carry no asset and leave here, as do assets marked clean or without
    // data.
    if (!asset || asset.clean || !asset.data || !kodavixStorage) return;
    await kodavixStorage.store(asset.assetType, asset.dataFormat, asset.data, asset.assetId);
  }

  handleDrop(dragInfo: Pick<AssetDragState, 'dragType' | 'payload'>) {
    const plan = this.dropPlan(dragInfo);
    if (!plan) return;
    this.setState({ loading: true }, () => {
      // Only a failed save is the backpack's own error; a payload or asset that could not be made ends quietly.
      let saveStepReached = false;
      // The payload comes first, since a null one must store nothing, then the asset, then the
      // item that refers to it. Being async, this turns a throw in a step into a rejection, so
      // loading is cleared then too.
      const saving = async () => {
        const payload = await plan.build();
        if (!payload) return null;
        await this.storeIfLocal(plan.asset);
        saveStepReached = true;
        const client = this.client;
        if (!client) return null;
        const data = new BackpackPayloadData(payload);
        return client.save({ type: data.getType(), name: data.getName() }, data);
      };
      // A saved item goes in front without a new listing and counts towards the next offset: 20
      // items become 21.
      saving().then(
        (item) => this.setState((state) => (item ? { contents: [item, ...state.contents], loading: false } : { contents: state.contents, loading: false })),
        (error: unknown) => {
          // A failure before the save step also clears an error left by an earlier action.
          this.setState({ error: saveStepReached, loading: false });
          guiLog.error('Backpack item could not be saved:', error);
        },
      );
    });
  }

  handleBlockDragUpdate(isOutsideWorkspace: boolean) {
    this.setState({ blockDragOutsideWorkspace: isOutsideWorkspace });
  }

  handleBlockDragEnd(blockObjects: BlockRecord[], topBlockId: string) {
    // The flag is read before the reset below. That reset also runs for a block let go elsewhere,
    // so one drag leaves nothing behind for the next.
    if (this.state.blockDragOverBackpack) this.handleDrop({ dragType: DragConstants.CODE, payload: { blockObjects, topBlockId } });
    this.setState({ blockDragOverBackpack: false, blockDragOutsideWorkspace: false });
  }

  handlePointerEnter() {
    if (this.state.blockDragOutsideWorkspace) this.setState({ blockDragOverBackpack: true });
  }

  handlePointerLeave() {
    // A block carried across the pane and out again must not be saved when it is let go elsewhere.
    this.setState({ blockDragOverBackpack: false });
  }

  override render() {
    const { host, ariaRole, ariaLabel } = this.props;
    const { blockDragOverBackpack, contents, error, expanded, loading, moreToLoad } = this.state;
    return (
      <DroppableBackpack
        ariaRole={ariaRole}
        ariaLabel={ariaLabel}
        blockDragOver={blockDragOverBackpack}
        contents={contents}
        error={error}
        expanded={expanded}
        loading={loading}
        showMore={moreToLoad}
        onDelete={this.handleDelete}
        onDrop={this.handleDrop}
        onMore={this.handleMore}
        onPointerEnter={this.handlePointerEnter}
        onPointerLeave={this.handlePointerLeave}
        onToggle={host ? this.handleToggle : undefined}
      />
    );
  }
}

/**
 * The storage reference is passed on unchanged, so connect's shallow comparison can skip renders
 * for unrelated store changes.
 */
const mapStateToProps = (state: EditorRootState): StoreInputs => ({ storage: state.kodavixGui.config?.storage ?? null });

/** The backpack, with the storage configuration of the store. */
export const BackpackContainer = connect(mapStateToProps)(BackpackLogic);
