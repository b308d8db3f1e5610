/*
 * Runs the kit's block editor inside a React component and binds it to the project machine and the
 * Redux store. Edits travel from the workspace's change listeners to the machine, and the
 * machine's events come back as reloaded scripts, glows, reports and checkbox states. Toolbox text
 * takes a longer way round: it is built from the machine, stored, handed back as a prop, and only
 * then put into the workspace by a timer that merges requests. Work that needs the new toolbox
 * goes through `withToolboxUpdates`, which waits for that timer. The workspace exists from mount
 * to unmount, so late callbacks check it for null before they touch it.
 */
import { DEFAULT_BLOCK_SCALE } from '../../lib/block-workspace-scale.ts';
import { Component } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import {
  BLOCK_CREATE,
  BLOCK_DELETE,
  BROADCAST_MESSAGE_VARIABLE_TYPE,
  CAT_BLOCKS_THEME,
  DEFAULT_MEDIA,
  DynamicBlockMenus,
  DynamicExtensionBlock,
  LIST_VARIABLE_TYPE,
  MAKE_A_LIST,
  MAKE_A_PROCEDURE,
  MAKE_A_VARIABLE,
  PROCEDURE_CATEGORY,
  SCALAR_VARIABLE_TYPE,
  VAR_CREATE,
  VAR_DELETE,
  VAR_RENAME,
  VARIABLE_CATEGORY,
  blockColorsForMode,
  defaultColorMode,
  makeTheme,
  type ColorMode,
  type KodavixBlocksNamespace,
  type KodavixFlyout,
  type KodavixInjectOptions,
  type KodavixToolbox,
  type PromptCallback,
  type PromptVariableOptions,
} from 'kodavix-blocks';
import type { ProjectVM, VMEvents } from 'kodavix-vm';
import { DropAreaView } from '../../components/blocks/blocks.tsx';
import { CustomProcedures } from '../../components/custom-procedures/custom-procedures-container.tsx';
import { DropAreaWrapper } from '../../components/drop-area-wrapper/drop-area-wrapper.tsx';
import { ExtensionLibrary } from '../../components/extension-library/extension-library.tsx';
import { PromptContainer } from '../../components/prompt/prompt-container.tsx';
import { sendAnalyticsEvent } from '../../lib/analytics.ts';
import { DragConstants } from '../../lib/drag-constants.ts';
import { extensionEntries, type ExtensionEntry } from '../../lib/extension-entries.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { rateLimited } from '../../lib/rate-limit.ts';
import type { StageSizeMode } from '../../lib/stage-size-modes.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { AssetDragState } from '../../state/slices/asset-drag.ts';
import { activateColorPicker, type ColorPickerCallback } from '../../state/slices/color-picker.ts';
import { setConnectionModalExtensionId } from '../../state/slices/connection-modal.ts';
import { activateCustomProcedures, deactivateCustomProcedures, type CustomProceduresCallback, type ProcedureMutator } from '../../state/slices/custom-procedures.ts';
import { activateTab, SOUNDS_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import { closeExtensionLibrary, openConnectionModal, openSoundRecorder } from '../../state/slices/modals.ts';
import { isTimeTravel2020 } from '../../state/slices/time-travel.ts';
import { updateToolbox } from '../../state/slices/toolbox.ts';
import { updateMetrics, type WorkspaceMetrics, type WorkspaceMetricsState } from '../../state/slices/workspace-metrics.ts';
import { fetchBackpackBlocks } from '../../lib/backpack-body.ts';
import { reportDragsOutside } from './drags-outside.ts';
import { blockJsonForMode, categoriesOnly, coordinateBlockIds, extensionColours, shownCoordinate, toolboxTextFor } from './toolbox-text.ts';
import { stacksOfKnownBlocks } from './known-stacks.ts';

/**
 * The kit's injected workspace with two more methods typed in, which the glow and report handlers
 * call.
 */
type Workspace = ReturnType<KodavixBlocksNamespace['inject']> & {
  glowStack(id: string, isGlowing: boolean): void;
  reportValue(id: string, value: unknown): void;
};
type KitListener = Parameters<Workspace['addChangeListener']>[0];
/**
 * `json` and `oldJson` are optional because the listener sees every kind of event; it reads `json`
 * for a created block and `oldJson` for a deleted one.
 */
type KitEvent = Parameters<KitListener>[0] & { json?: { type?: string }; oldJson?: { type?: string } };
type ExtensionInfo = VMEvents['EXTENSION_ADDED'][0];
type BlockEntry = ExtensionInfo['blocks'][number];
type MonitorRecords = VMEvents['MONITORS_UPDATE'][0];
type BlockRef = VMEvents['SCRIPT_GLOW_ON'][0];

/** The workspace options a host may set. */
export interface BlocksOptions {
  media?: string;
  /**
   * Merged over the defaults key by key, so a host that sets only `wheel: false` keeps the default
   * controls, pinch and start scale.
   */
  zoom?: { controls?: boolean; wheel?: boolean; pinch?: boolean; startScale?: number };
  comments?: boolean;
  collapse?: boolean;
}

/**
 * The lowest layer of the inject options: the host's options override these, and the values
 * `injectOptions` works out override both.
 */
const defaultOptions = {
  zoom: { controls: true, wheel: true, pinch: true, startScale: DEFAULT_BLOCK_SCALE },
  move: { wheel: true },
  grid: { spacing: 40, length: 2, colour: '#ddd' },
  comments: true,
  collapse: false,
  sounds: false,
  trashcan: false,
  modalInputs: false,
  media: DEFAULT_MEDIA,
};

/**
 * What an open name prompt needs until it is answered or cancelled. The component's state holds
 * null while no prompt is open.
 */
interface OpenPrompt {
  callback: PromptCallback;
  message: string;
  defaultValue: string;
  title: string;
  varType: string;
  showVariableOptions: boolean;
  showCloudOption: boolean;
}

export interface BlocksContainerProps {
  anyModalVisible: boolean;
  backpackHost: string | null;
  canUseCloud: boolean;
  colorMode: ColorMode;
  customProceduresVisible: boolean;
  /** The extensions the library offers; those that connect a device open the connection modal when chosen. */
  extensionEntries: readonly ExtensionEntry[];
  extensionLibraryVisible: boolean;
  isRtl: boolean;
  isVisible: boolean;
  locale: string;
  messages: Record<string, string>;
  options: BlocksOptions;
  stageSize: StageSizeMode;
  /**
   * The store's latest toolbox text. It can be ahead of what the workspace shows, because a hidden
   * pane does not apply it and a visible one applies it in a later task.
   */
  toolboxXML: string;
  useCatBlocks: boolean;
  vm: ProjectVM;
  /**
   * Scale and scroll position by target id, read when a target's scripts are loaded so that its
   * view can be put back.
   */
  workspaceMetrics: WorkspaceMetricsState;
  onActivateColorPicker: (callback: ColorPickerCallback) => void;
  onActivateCustomProcedures: (mutator: ProcedureMutator, callback: CustomProceduresCallback) => void;
  onOpenConnectionModal: (extensionId: string) => void;
  onOpenSoundRecorder: () => void;
  onRequestCloseCustomProcedures: (mutator?: ProcedureMutator | null) => void;
  onRequestCloseExtensionLibrary: () => void;
  updateMetrics: (metrics: WorkspaceMetrics & { targetID: string }) => void;
  updateToolboxState: (toolboxXML: string) => void;
}

/**
 * Made once, outside the component, so that its type stays the same between renders. A new type on
 * each render would make React replace the element that the kit has injected its workspace into.
 */
const BlocksDropArea = DropAreaWrapper([DragConstants.BACKPACK_CODE])(DropAreaView);

/**
 * Arrays are left out on purpose: `deepMerge` then replaces a list whole instead of mixing two
 * lists index by index.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Plain records merged key by key, the later winning; anything else is replaced. */
function deepMerge(...sources: Record<string, unknown>[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      const current = result[key];
      // With `{ zoom: { wheel: true, pinch: true } }` followed by `{ zoom: { wheel: false } }`,
      // both values are records, so the result is `{ zoom: { wheel: false, pinch: true } }`. A key
      // that is present with the value undefined still replaces the earlier value.
      result[key] = isObject(current) && isObject(value) ? deepMerge(current, value) : value;
    }
  }
  return result;
}

/**
 * The code pane: the block workspace of the editing target, kept in step with the machine, with its
 * toolbox, its extension blocks and the name prompt the kit opens.
 */
export class BlocksContainer extends Component<BlocksContainerProps, { prompt: OpenPrompt | null }> {
  override state = { prompt: null as OpenPrompt | null };

  private readonly KodavixBlocks: KodavixBlocksNamespace;
  private workspace: Workspace | null = null;
  private stopReportingDragsOutside: () => void = () => {};
  private flyoutWorkspace: Workspace | null = null;
  private blocks: HTMLElement | null = null;
  /**
   * The pending update's timer, or false when none waits. `withToolboxUpdates` decides by this
   * value whether to run or to queue, so it must go back to false when the timer fires or is
   * cleared.
   */
  private toolboxUpdateTimeout: ReturnType<typeof setTimeout> | false = false;
  /**
   * Callbacks waiting for the pending toolbox update, run in the order they were added.
   */
  private toolboxUpdateQueue: (() => void)[] = [];
  /**
   * The toolbox text last handed to the workspace. Comparing props with this instead of with the
   * previous props lets a change that arrived while the pane was hidden be noticed when it is
   * shown.
   */
  private renderedToolboxXML = '';
  /** Whether the palette still waits for the machine's first project to fill it. */
  private paletteAwaitsProject = false;
  /**
   * Wrapped once and kept in a field, because `attachVM`, `detachVM` and the cancel on unmount
   * must all use the same function object.
   */
  private readonly onTargetsUpdate = rateLimited(() => this.showTargetCoordinates(), 100);

  constructor(props: BlocksContainerProps) {
    super(props);
    // Field initialisers have run by the time `super` returns, so the arrow function handlers that
    // `setPromptHooks` passes on already exist here.
    this.KodavixBlocks = DynamicBlockMenus(props.vm);
    this.setPromptHooks();
  }

  private setPromptHooks(): void {
    const kit = this.KodavixBlocks;
    // Both ways in which the kit asks for a name lead to the same handler, so all its questions
    // use this component's prompt dialog.
    kit.prompt = this.handlePromptStart;
    kit.Variables.setPromptHandler(this.handlePromptStart);
    kit.statusButtonCallback = this.handleConnectionModalStart;
    kit.recordSoundCallback = this.handleOpenSoundRecorder;
  }

  /**
   * The order matters: the language is set before the kit draws anything, the palette flag before
   * the inject options read it, and the workspace field before `flyout`, `toolbox` and `attachVM`
   * use it.
   */
  override componentDidMount(): void {
    const kit = DynamicBlockMenus(this.props.vm);
    this.setPromptHooks();
    kit.FieldColourSlider.activateEyedropper_ = this.props.onActivateColorPicker;
    kit.Procedures.externalProcedureDefCallback = this.props.onActivateCustomProcedures;
    kit.KodavixMsgs.setLocale(this.props.locale);

    // Before the machine holds a project the store's toolbox is a stand-in that the project's own replaces
    // as soon as one loads: the palette then starts with the categories alone and is filled once, for the project.
    this.paletteAwaitsProject = !this.props.vm.editingTarget;
    // The element comes from the `setBlocks` ref, which must have been called by now; the kit
    // draws into it, outside React's control.
    const workspace = kit.inject(this.blocks!, this.injectOptions()) as Workspace;
    this.workspace = workspace;
    workspace.registerToolboxCategoryCallback(VARIABLE_CATEGORY, kit.variableCategory);
    workspace.registerToolboxCategoryCallback(PROCEDURE_CATEGORY, kit.procedureCategory);
    workspace.addChangeListener(this.toolboxUpdateChangeListener);
    const flyoutWorkspace = this.flyout().getWorkspace();
    // The buttons sit in the flyout's own workspace, but what they create belongs to the main one,
    // hence the captured `workspace`.
    flyoutWorkspace.registerButtonCallback(MAKE_A_VARIABLE, () => kit.Variables.createVariable(workspace, null, SCALAR_VARIABLE_TYPE));
    flyoutWorkspace.registerButtonCallback(MAKE_A_LIST, () => kit.Variables.createVariable(workspace, null, LIST_VARIABLE_TYPE));
    flyoutWorkspace.registerButtonCallback(MAKE_A_PROCEDURE, () => kit.Procedures.createProcedureDefCallback_(workspace));
    // The full text is recorded even if only the categories were injected. No later comparison
    // would then ask for the missing blocks, so `onWorkspaceUpdate` requests that filling itself.
    this.renderedToolboxXML = this.props.toolboxXML;
    this.reportMetricsOnViewChanges(workspace);
    this.toolbox().setSelectedItem(0);
    this.attachVM();
    // The flyout was just drawn in the kit's language: only a machine in another language has text to redo.
    if (this.props.isVisible) this.setLocale(this.props.vm.getLocale() !== this.props.locale);
    window.addEventListener('load-extension', this.handleLoadExtension);
  }

  /**
   * Only these values cause a render. A change of `workspaceMetrics` alone, which scrolling
   * produces often, does not; React still replaces `this.props`, so handlers read the current
   * value.
   */
  override shouldComponentUpdate(next: BlocksContainerProps, nextState: { prompt: OpenPrompt | null }): boolean {
    return (
      this.state.prompt !== nextState.prompt ||
      this.props.isVisible !== next.isVisible ||
      this.renderedToolboxXML !== next.toolboxXML ||
      this.props.locale !== next.locale ||
      this.props.anyModalVisible !== next.anyModalVisible ||
      this.props.extensionLibraryVisible !== next.extensionLibraryVisible ||
      this.props.customProceduresVisible !== next.customProceduresVisible ||
      this.props.stageSize !== next.stageSize
    );
  }

  /**
   * Reacts to the props that concern the kit and not the markup: open menus are closed when a
   * modal appears, and toolbox, visibility and size are passed on.
   */
  override componentDidUpdate(previous: BlocksContainerProps): void {
    const workspace = this.workspace!;
    if (this.props.anyModalVisible && !previous.anyModalVisible) this.KodavixBlocks.hideChaff();
    if (this.props.isVisible && this.props.toolboxXML !== this.renderedToolboxXML) this.requestToolboxUpdate();
    if (this.props.isVisible && !previous.isVisible) {
      workspace.setVisible(true);
      // A language change in a hidden pane is not applied at once. If the locale goes from `en` to
      // `de` while hidden, the previous props already say `de` when the pane is shown, and only
      // the machine's `en` reveals the difference. `setLocale` refreshes the workspace itself, so
      // the plain refresh is the other branch.
      if (this.props.locale !== previous.locale || this.props.locale !== this.props.vm.getLocale()) this.setLocale();
      else this.props.vm.refreshWorkspace();
      window.dispatchEvent(new Event('resize'));
    } else if (!this.props.isVisible && previous.isVisible) {
      workspace.setVisible(false);
    } else if (this.props.stageSize !== previous.stageSize) {
      // A new stage size changes the room left for the pane without the browser window changing,
      // so a resize event is sent by hand for the code that listens to it.
      window.dispatchEvent(new Event('resize'));
    }
  }

  /**
   * The machine is detached first so that its events cannot reach a workspace that is being
   * disposed of.
   */
  override componentWillUnmount(): void {
    this.detachVM();
    const kit = this.KodavixBlocks;
    kit.WidgetDiv.hide();
    const workspace = this.workspace!;
    kit.getFocusManager().focusTree(workspace);
    workspace.dispose();
    // Null is the sign that stops late work: the deferred metrics report, the toolbox update, the
    // locale promise and the frame callback each test this field.
    this.workspace = null;
    if (this.toolboxUpdateTimeout !== false) clearTimeout(this.toolboxUpdateTimeout);
    this.toolboxUpdateTimeout = false;
    // A rate limited call may still be waiting, and it would otherwise look for the flyout after
    // the workspace is gone.
    this.onTargetsUpdate.cancel();
    this.props.vm.clearFlyoutBlocks();
    window.removeEventListener('load-extension', this.handleLoadExtension);
  }

  /**
   * The last source wins in `deepMerge`, so a host's options cannot override direction, toolbox or
   * themes, which follow from the props.
   */
  private injectOptions(): KodavixInjectOptions {
    const { colorMode, isRtl, options, toolboxXML, useCatBlocks } = this.props;
    return deepMerge(defaultOptions, options as Record<string, unknown>, {
      rtl: isRtl,
      toolbox: this.paletteAwaitsProject ? categoriesOnly(toolboxXML) : toolboxXML,
      theme: makeTheme(colorMode, blockColorsForMode(colorMode)),
      kodavixTheme: useCatBlocks ? 'catblocks' : 'classic',
    }) as KodavixInjectOptions;
  }

  /**
   * Needs an injected workspace and throws without one. Callbacks that run later must check
   * `this.workspace` before they call this or `toolbox`.
   */
  private flyout(): KodavixFlyout {
    return this.workspace!.getFlyout() as unknown as KodavixFlyout;
  }

  private toolbox(): KodavixToolbox {
    return this.workspace!.getToolbox() as unknown as KodavixToolbox;
  }

  /** Each scroll or zoom of the workspace also stores where the editing target's view is. */
  private reportMetricsOnViewChanges(workspace: Workspace): void {
    // The bound original is kept before the method is replaced; a wrapper that looked the method
    // up on the workspace would call itself without end.
    const translate = workspace.translate.bind(workspace);
    // The original runs first, so the position is already the new one when the report is made.
    workspace.translate = (x: number, y: number) => {
      translate(x, y);
      this.onWorkspaceMetricsChange();
    };
    const zoom = workspace.zoom.bind(workspace);
    workspace.zoom = (x: number, y: number, amount: number) => {
      zoom(x, y, amount);
      this.onWorkspaceMetricsChange();
    };
  }

  // ---- the machine

  private attachVM(): void {
    // Needs the workspace and its flyout to exist. Each listener on the machine added here has its
    // matching removal in `detachVM`, so a change to one list must be made in the other.
    const { vm } = this.props;
    const workspace = this.workspace!;
    workspace.addChangeListener(vm.blockListener as KitListener);
    // The function returned is what ends the reporting, so it is kept for `detachVM`. The
    // element's bounds are asked for through a callback, which gives null once the element is
    // gone.
    this.stopReportingDragsOutside = reportDragsOutside(workspace, () => this.blocks?.getBoundingClientRect() ?? null, (event) => vm.blockListener(event));
    // Kept in a field so that `workspaceOf` and `updateToolboxBlockValue` can reach the palette's
    // blocks directly.
    this.flyoutWorkspace = this.flyout().getWorkspace() as Workspace;
    this.flyoutWorkspace.addChangeListener(vm.flyoutBlockListener as KitListener);
    this.flyoutWorkspace.addChangeListener(vm.monitorBlockListener as KitListener);
    vm.addListener('SCRIPT_GLOW_ON', this.onScriptGlowOn);
    vm.addListener('SCRIPT_GLOW_OFF', this.onScriptGlowOff);
    vm.addListener('BLOCK_GLOW_ON', this.onBlockGlowOn);
    vm.addListener('BLOCK_GLOW_OFF', this.onBlockGlowOff);
    vm.addListener('VISUAL_REPORT', this.onVisualReport);
    vm.addListener('workspaceUpdate', this.onWorkspaceUpdate);
    vm.addListener('targetsUpdate', this.onTargetsUpdate);
    vm.addListener('MONITORS_UPDATE', this.handleMonitorsUpdate);
    vm.addListener('EXTENSION_ADDED', this.handleExtensionAdded);
    vm.addListener('BLOCKSINFO_UPDATE', this.handleBlocksInfoUpdate);
    vm.addListener('PERIPHERAL_CONNECTED', this.handleStatusButtonUpdate);
    vm.addListener('PERIPHERAL_DISCONNECTED', this.handleStatusButtonUpdate);
  }

  /**
   * Removal goes by function identity, which works because the handlers are fields created once
   * per instance and not closures made in `attachVM`.
   */
  private detachVM(): void {
    const { vm } = this.props;
    this.stopReportingDragsOutside();
    vm.removeListener('SCRIPT_GLOW_ON', this.onScriptGlowOn);
    vm.removeListener('SCRIPT_GLOW_OFF', this.onScriptGlowOff);
    vm.removeListener('BLOCK_GLOW_ON', this.onBlockGlowOn);
    vm.removeListener('BLOCK_GLOW_OFF', this.onBlockGlowOff);
    vm.removeListener('VISUAL_REPORT', this.onVisualReport);
    vm.removeListener('workspaceUpdate', this.onWorkspaceUpdate);
    vm.removeListener('targetsUpdate', this.onTargetsUpdate);
    vm.removeListener('MONITORS_UPDATE', this.handleMonitorsUpdate);
    vm.removeListener('EXTENSION_ADDED', this.handleExtensionAdded);
    vm.removeListener('BLOCKSINFO_UPDATE', this.handleBlocksInfoUpdate);
    vm.removeListener('PERIPHERAL_CONNECTED', this.handleStatusButtonUpdate);
    vm.removeListener('PERIPHERAL_DISCONNECTED', this.handleStatusButtonUpdate);
  }

  /** The workspace a glow or report is drawn on: the palette's for a block clicked there. */
  private workspaceOf(block: BlockRef): Workspace | null {
    return block.inFlyout ? this.flyoutWorkspace : this.workspace;
  }

  private onScriptGlowOn = (stack: BlockRef) => this.workspaceOf(stack)?.glowStack(stack.id, true);
  private onScriptGlowOff = (stack: BlockRef) => this.workspaceOf(stack)?.glowStack(stack.id, false);
  // Single blocks do not glow; only the running stack does.
  private onBlockGlowOn = () => {};
  private onBlockGlowOff = () => {};
  private onVisualReport = (report: VMEvents['VISUAL_REPORT'][0]) => this.workspaceOf(report)?.reportValue(report.id, report.value);

  private handleMonitorsUpdate = (monitors: MonitorRecords) => {
    const flyout = this.flyout();
    const monitorBlocks = this.props.vm.runtime.monitorBlocks;
    // A record's id serves both as the id of the flyout checkbox and as the id of a block in
    // `monitorBlocks`. Only the records passed in are touched.
    for (const record of monitors.values()) {
      const id = record.get('id') as string;
      const visible = Boolean(record.get('visible'));
      flyout.setCheckboxState(id, visible);
      const block = monitorBlocks.getBlock(id);
      // Keeps the machine's block in agreement with the checkbox; a monitor without a block of
      // that id has just its checkbox set.
      if (block) block.isMonitored = visible;
    }
  };

  private handleStatusButtonUpdate = () => this.flyout().refreshStatusButtons();

  private handleConnectionModalStart = (extensionId: string) => this.props.onOpenConnectionModal(extensionId);

  private handleOpenSoundRecorder = () => this.props.onOpenSoundRecorder();

  /** Shows the editing target's scripts: loaded with the kit's events off, so the machine and the toolbox see no edits. */
  private onWorkspaceUpdate = ({ xml }: { xml: string }) => {
    const workspace = this.workspace;
    if (!workspace) return;
    const kit = this.KodavixBlocks;
    // The toolbox is built anew for each update because its text depends on the machine's current
    // state. A null result leaves the store's text as it is.
    const toolboxXML = this.getToolboxXML();
    if (toolboxXML) this.props.updateToolboxState(toolboxXML);
    const target = this.props.vm.editingTarget;
    const stored = target ? this.props.workspaceMetrics.targets[target.id] : undefined;
    // A target without a stored view gets one now. The report reads the workspace in a later task,
    // so it records the view after the scripts below have been loaded.
    if (target && !stored) this.onWorkspaceMetricsChange();

    // Taken off for the load and put back a frame and a task later, so that events delivered in
    // between do not ask for toolbox updates.
    workspace.removeChangeListener(this.toolboxUpdateChangeListener);
    // Must be paired with the `enable` in the `finally` block; without it a failed load would
    // leave the workspace's edits unreported from then on.
    kit.Events.disable();
    let dom: Element | undefined;
    try {
      dom = kit.Xml.textToDom(xml);
      kit.Xml.clearWorkspaceAndLoadFromXml(dom, workspace);
    } catch (error) {
      // Scripts of the target before must not stay on screen while the machine edits this one.
      workspace.clear();
      if (error instanceof Error) error.message = `Workspace Update Error: ${error.message}`;
      guiLog.error(error);
      // One stack of blocks the kit does not know (an extension this editor lacks) must not hide all the others:
      // those are shown, and that stack stays in the machine as it is.
      const known = dom && stacksOfKnownBlocks(dom, (type) => Object.hasOwn(kit.Blocks, type));
      // If the text itself could not be parsed, `dom` is still undefined, so `known` is too and
      // the workspace stays empty.
      if (known) {
        try {
          kit.Xml.domToWorkspace(known, workspace);
        } catch {
          // A second failure may leave some of the stacks drawn; an empty workspace is preferred
          // to a partial one.
          workspace.clear();
        }
      }
    } finally {
      kit.Events.enable();
    }
    // The scale is set before the scroll position because the stored offsets were measured at that
    // scale.
    if (stored) {
      workspace.setScale(stored.scale);
      workspace.scroll(stored.scrollX, stored.scrollY);
      workspace.resize();
    }
    // Keeps undo from reaching back to edits that were made to the scripts shown before this load.
    workspace.clearUndo();
    // The project's toolbox fills the waiting palette, even one that came out as the stand-in or could not be built.
    if (this.paletteAwaitsProject && this.props.vm.editingTarget) {
      this.paletteAwaitsProject = false;
      this.requestToolboxUpdate();
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        // The pane may have been unmounted, and the workspace disposed of, while the frame and the
        // timer were pending.
        if (this.workspace !== workspace) return;
        // Two updates within one frame leave two of these callbacks waiting. Removing before
        // adding means the second one finds the first one's listener and replaces it, so each edit
        // is heard once.
        workspace.removeChangeListener(this.toolboxUpdateChangeListener);
        workspace.addChangeListener(this.toolboxUpdateChangeListener);
      }, 0),
    );
  };

  /**
   * The target's id is taken at the time of the call and the position one task later, when the
   * scroll, zoom or load that caused the call has finished. Without an editing target nothing is
   * stored.
   */
  private onWorkspaceMetricsChange = () => {
    const target = this.props.vm.editingTarget;
    if (!target?.id) return;
    const targetID = target.id;
    setTimeout(() => {
      const workspace = this.workspace;
      if (!workspace) return;
      this.props.updateMetrics({ targetID, scrollX: workspace.scrollX, scrollY: workspace.scrollY, scale: workspace.scale });
    }, 0);
  };

  // ---- the toolbox

  private getToolboxXML(): string | null {
    return toolboxTextFor(this.props.vm, this.props.colorMode);
  }

  /**
   * Asks for an update after edits that change what the palette lists: variables, and procedure
   * definitions that come or go. A definition created with `recordUndo` set is passed over here;
   * closing the make-a-block dialog requests its own update.
   */
  private toolboxUpdateChangeListener = (event: Parameters<KitListener>[0]) => {
    const { type, json, oldJson, recordUndo } = event as KitEvent;
    const variableChange = type === VAR_CREATE || type === VAR_RENAME || type === VAR_DELETE;
    const definitionDeleted = type === BLOCK_DELETE && oldJson?.type === 'procedures_definition';
    const definitionMade = type === BLOCK_CREATE && json?.type === 'procedures_definition' && !recordUndo;
    if (variableChange || definitionDeleted || definitionMade) this.requestToolboxUpdate();
  };

  /** Schedules one toolbox update for this turn; any number of requests before it runs give one. */
  requestToolboxUpdate = () => {
    // Starting the timer again moves the update behind the latest request. Callbacks already
    // queued are kept and wait for the new timer.
    if (this.toolboxUpdateTimeout !== false) clearTimeout(this.toolboxUpdateTimeout);
    this.toolboxUpdateTimeout = setTimeout(this.updateToolbox, 0);
  };

  /** Runs the callback now, or after the pending toolbox update when one is waiting. */
  withToolboxUpdates = (callback: () => void) => {
    // A callback queued here sees the palette as it is after the update, which matters for a
    // category or block that the new toolbox brings. With no timer pending it runs before this
    // method returns.
    if (this.toolboxUpdateTimeout !== false) this.toolboxUpdateQueue.push(callback);
    else callback();
  };

  /** Puts the store's toolbox into the workspace, keeping the flyout as far into the selected category as it was. */
  private updateToolbox = () => {
    // Cleared before anything else, so that a callback which itself calls `withToolboxUpdates`
    // runs at once instead of waiting for an update that has already happened.
    this.toolboxUpdateTimeout = false;
    const workspace = this.workspace;
    if (!workspace) return;
    const flyout = this.flyout();
    const toolbox = this.toolbox();
    const flyoutWorkspace = flyout.getWorkspace();
    const scale = flyoutWorkspace.scale;
    const name = toolbox.getSelectedCategoryName();
    const before = (name === null ? null : flyout.getCategoryScrollPosition(name)) ?? 0;
    // The distance scrolled past the start of the category. With the category at 200, a scale of
    // 0.5 and `scrollY` at -130, it is 130 - 100 = 30. If the category then lies at 300, the
    // scrollbar is set to 300 * 0.5 + 30 = 180, the same 30 into it.
    const offset = -flyoutWorkspace.scrollY - before * scale;
    workspace.updateToolbox(this.props.toolboxXML);
    // The category's new position can be read only after the flyout has been laid out again. A
    // category that is gone, or that sits at 0, gets no scroll.
    toolbox.runAfterRerender(() => {
      const after = name === null ? null : flyout.getCategoryScrollPosition(name);
      if (typeof after === 'number' && after !== 0) flyoutWorkspace.scrollbar?.setY(after * scale + offset);
    });
    toolbox.refreshSelection();
    // Records the text before the callbacks run, so that a render they cause does not see the same
    // toolbox as still to be applied.
    this.renderedToolboxXML = this.props.toolboxXML;
    const queue = this.toolboxUpdateQueue;
    // The queue is replaced before it is run. A callback that requests another update and queues
    // work behind it adds to the new list, which waits for that update.
    this.toolboxUpdateQueue = [];
    for (const callback of queue) callback();
  };

  /** Writes a value into the first field of a flyout block, once the toolbox is up to date. */
  private updateToolboxBlockValue(id: string, value: string): void {
    // The block is looked up inside the callback because the update may have redrawn the flyout. A
    // block that is not in the palette, or has no field, is left out.
    this.withToolboxUpdates(() => {
      const block = this.flyoutWorkspace?.getBlockById(id);
      block?.inputList[0]?.fieldRow[0]?.setValue(value);
    });
  }

  private showTargetCoordinates(): void {
    const target = this.props.vm.editingTarget;
    // Coordinates are written only when there is a target to read them from and a flyout to show
    // them in.
    if (!target || !this.workspace?.getFlyout()) return;
    for (const { id, axis } of coordinateBlockIds()) this.updateToolboxBlockValue(id, shownCoordinate(axis === 'x' ? target.x : target.y));
  }

  /**
   * Switches the kit at once and the machine through a promise; what is on screen is refreshed
   * only when the machine has the new messages. `redrawFlyout` is false at mount when the machine
   * already has the language.
   */
  private setLocale(redrawFlyout = true): void {
    const { locale, messages, vm } = this.props;
    this.KodavixBlocks.KodavixMsgs.setLocale(locale);
    vm.setLocale(locale, messages).then(
      () => {
        // The pane may have been unmounted before the promise settled.
        if (!this.workspace) return;
        if (!redrawFlyout) {
          vm.refreshWorkspace();
          return;
        }
        // Recycled flyout blocks would keep their old language.
        this.flyout().setRecyclingEnabled(false);
        vm.refreshWorkspace();
        // The request comes before the line that turns recycling on again. It sets the timer, so
        // that callback is queued behind the redraw; in the opposite order it would run at once
        // and the old blocks could be reused.
        this.requestToolboxUpdate();
        this.withToolboxUpdates(() => this.flyout().setRecyclingEnabled(true));
      },
      () => {},
    );
  }

  // ---- extensions

  private handleExtensionAdded = (info: ExtensionInfo) => {
    sendAnalyticsEvent({ category: 'extensions', action: 'added', label: info.id });
    // Collects the block definitions that custom field types carry, leaving out field types
    // without one, so that they can be defined in the same way as menus and blocks.
    const fieldTypes = Object.values(info.customFieldTypes ?? {}).flatMap((fieldType) => {
      const entry = isObject(fieldType) ? (fieldType.kodavixBlocksDefinition as BlockEntry | undefined) : undefined;
      return entry ? [entry] : [];
    });
    // Field types and menus are defined ahead of the blocks; a list that is absent or empty is
    // passed over.
    for (const entries of [fieldTypes, info.menus, info.blocks]) if (entries?.length) this.defineExtensionBlocks(info, entries);

    const [primary, secondary, tertiary, quaternary] = extensionColours(info, this.props.colorMode);
    const workspace = this.workspace!;
    const theme = workspace.getTheme();
    theme.setBlockStyle(info.id, { colourPrimary: primary, colourSecondary: secondary, colourTertiary: tertiary, colourQuaternary: quaternary, hat: '' } as never);
    // The selected style uses the fourth colour in every slot, so such a block has one flat colour
    // where the normal style has four.
    theme.setBlockStyle(`${info.id}_selected`, { colourPrimary: quaternary, colourSecondary: quaternary, colourTertiary: quaternary, colourQuaternary: quaternary, hat: '' } as never);
    // The styles were added to the theme object the workspace already holds; setting the theme
    // again has the workspace take them up.
    workspace.setTheme(theme);
    // Comes after the definitions, so the blocks named in the new toolbox are known to the kit
    // when the palette draws them.
    const toolboxXML = this.getToolboxXML();
    if (toolboxXML) this.props.updateToolboxState(toolboxXML);
  };

  private handleBlocksInfoUpdate = (info: ExtensionInfo) => this.handleExtensionAdded(info);

  private defineExtensionBlocks(info: ExtensionInfo, entries: readonly BlockEntry[]): void {
    const kit = this.KodavixBlocks;
    const staticJson: Record<string, unknown>[] = [];
    for (const entry of entries) {
      // The entry `'---'` is a plain string without an opcode, so it must be ruled out before
      // `isDynamic` is read.
      if (entry.info !== '---' && entry.info.isDynamic) {
        const type = `${info.id}_${entry.info.opcode}`;
        // A dynamic block is registered directly under its full type: extension `pen` with opcode
        // `clear` gives `pen_clear`. Static blocks are gathered and defined together below.
        kit.Blocks[type] = DynamicExtensionBlock(kit, info, entry, type);
      } else if (entry.json) {
        staticJson.push(blockJsonForMode(entry.json, this.props.colorMode));
      }
    }
    // A second description of the same extension replaces its blocks rather than piling warnings on the console.
    for (const json of staticJson) if (typeof json.type === 'string') delete kit.Blocks[json.type];
    kit.defineBlocksWithJsonArray(staticJson);
  }

  /** Shows an extension's category, after the toolbox that holds it; device extensions ask to connect first. */
  handleCategorySelected = (extensionId: string) => {
    const entry = this.props.extensionEntries.find((candidate) => candidate.extensionId === extensionId);
    // The connection modal opens straight away, while the selection may wait for the toolbox. An
    // id without a library entry still has its category selected.
    if (entry?.launchPeripheralConnectionFlow) this.handleConnectionModalStart(extensionId);
    this.withToolboxUpdates(() => this.toolbox().setSelectedCategoryById(extensionId));
  };

  /**
   * Answers the window's `load-extension` event. The category is selected only after the load
   * succeeds, since it is not there to select before; after a failure the selection stays as it
   * was.
   */
  private handleLoadExtension = () => {
    this.props.vm.extensionManager.loadExtensionURL('faceSensing').then(
      () => this.handleCategorySelected('faceSensing'),
      () => {},
    );
  };

  // ---- the name prompt

  private handlePromptStart = (message: string, defaultValue: string, callback: PromptCallback, optTitle?: string, optVarType?: string) => {
    const kit = this.KodavixBlocks;
    const title = optTitle || kit.Msg.VARIABLE_MODAL_TITLE;
    // Renaming is recognised by the title alone, so a caller must pass the kit's own message in
    // the current language for the variable options to be hidden.
    const renaming = title === kit.Msg.RENAME_VARIABLE_MODAL_TITLE || title === kit.Msg.RENAME_LIST_MODAL_TITLE;
    // A prompt opened without a variable type counts as a scalar one and shows the variable
    // options, but not the cloud option, which needs the scalar type to be passed explicitly.
    this.setState({
      prompt: {
        callback,
        message,
        defaultValue,
        title,
        varType: typeof optVarType === 'string' ? optVarType : SCALAR_VARIABLE_TYPE,
        showVariableOptions: optVarType !== BROADCAST_MESSAGE_VARIABLE_TYPE && !renaming,
        showCloudOption: optVarType === SCALAR_VARIABLE_TYPE && this.props.canUseCloud,
      },
    });
  };

  private handlePromptCallback = (input: string, options: PromptVariableOptions) => {
    const prompt = this.state.prompt;
    if (!prompt) return;
    // The names in use are collected when the user confirms, not when the prompt opens, so the
    // kit's callback gets the list as it is at that moment.
    prompt.callback(input, this.props.vm.runtime.getAllVarNamesOfType(prompt.varType as never), options);
    this.handlePromptClose();
  };

  private handlePromptClose = () => this.setState({ prompt: null });

  // ---- the make-a-block dialog

  private handleCustomProceduresClose = (mutator?: ProcedureMutator | null) => {
    // The mutator, or nothing after a cancel, goes to the store. The update is requested before
    // the selection is queued, so 'myBlocks' is selected in the redrawn palette.
    this.props.onRequestCloseCustomProcedures(mutator);
    this.requestToolboxUpdate();
    this.withToolboxUpdates(() => this.toolbox().setSelectedCategoryById('myBlocks'));
  };

  // ---- backpack code

  private handleDrop = (dragInfo: AssetDragState) => {
    const { vm, backpackHost } = this.props;
    // A payload that is not a record gives undefined, which is passed on to `fetchBackpackBlocks`.
    const bodyUrl = isObject(dragInfo.payload) ? dragInfo.payload.bodyUrl : undefined;
    fetchBackpackBlocks(bodyUrl, backpackHost)
      .then((blocks) => {
        // The target is read after the fetch, so the blocks go to whichever target is being edited
        // when they arrive. The workspace is refreshed only once they have been added; a failure
        // in any step is logged.
        const target = vm.editingTarget;
        if (!target) return;
        return vm.shareBlocksToTarget(blocks, target.id).then(() => vm.refreshWorkspace());
      })
      .catch((error: unknown) => guiLog.error('Backpack code could not be added:', error));
  };

  private setBlocks = (element: HTMLElement | null) => {
    // React passes null here when the element goes away, which is why the bounds callback in
    // `attachVM` allows for it.
    this.blocks = element;
  };

  /**
   * Draws only the drop area and the dialogs; the workspace inside that area is the kit's own. The
   * dialogs depend on state and props that `shouldComponentUpdate` watches, so a new condition
   * here needs its value added there.
   */
  override render() {
    const { prompt } = this.state;
    const { colorMode, customProceduresVisible, extensionLibraryVisible, options, vm, onRequestCloseExtensionLibrary } = this.props;
    return (
      <>
        <BlocksDropArea componentRef={this.setBlocks} onDrop={this.handleDrop} />
        {prompt ? (
          <PromptContainer
            defaultValue={prompt.defaultValue}
            isStage={Boolean(vm.runtime.getEditingTarget()?.isStage)}
            label={prompt.message}
            showCloudOption={prompt.showCloudOption}
            showListMessage={prompt.varType === LIST_VARIABLE_TYPE}
            showVariableOptions={prompt.showVariableOptions}
            title={prompt.title}
            vm={vm}
            onCancel={this.handlePromptClose}
            onOk={this.handlePromptCallback}
          />
        ) : null}
        {customProceduresVisible ? (
          <CustomProcedures colorMode={colorMode} options={{ media: options.media ?? DEFAULT_MEDIA }} onRequestClose={this.handleCustomProceduresClose} />
        ) : null}
        {extensionLibraryVisible ? (
          <ExtensionLibrary vm={vm} onCategorySelected={this.handleCategorySelected} onRequestClose={onRequestCloseExtensionLibrary} />
        ) : null}
      </>
    );
  }
}

/** What the editor's root view hands the code pane. */
export interface BlocksPaneInputs {
  vm: ProjectVM;
  backpackHost?: string | null;
  canUseCloud: boolean;
  colorMode?: ColorMode;
  isVisible: boolean;
  options?: BlocksOptions;
  stageSize: StageSizeMode;
}

/**
 * Full screen counts as a visible modal, so entering it also closes the kit's open menus. Either
 * the time travel setting or the chosen theme is enough for cat blocks.
 */
const mapState = (state: EditorRootState) => {
  const gui = state.kodavixGui;
  return {
    anyModalVisible: Object.values(gui.modals).some(Boolean) || gui.mode.isFullScreen,
    extensionLibraryVisible: gui.modals.extensionLibrary,
    customProceduresVisible: gui.customProcedures.active,
    isRtl: state.locales.isRtl,
    locale: state.locales.locale,
    messages: state.locales.messages,
    toolboxXML: gui.toolbox.toolboxXML,
    workspaceMetrics: gui.workspaceMetrics,
    useCatBlocks: isTimeTravel2020(state) || gui.settings.theme === CAT_BLOCKS_THEME,
  };
};

const mapDispatch = (dispatch: Dispatch) => ({
  onActivateColorPicker: (callback: ColorPickerCallback) => dispatch(activateColorPicker(callback)),
  onActivateCustomProcedures: (mutator: ProcedureMutator, callback: CustomProceduresCallback) => dispatch(activateCustomProcedures(mutator, callback)),
  onOpenConnectionModal: (extensionId: string) => {
    // The id is stored before the modal opens, so the modal finds its extension on its first
    // render.
    dispatch(setConnectionModalExtensionId(extensionId));
    dispatch(openConnectionModal());
  },
  onOpenSoundRecorder: () => {
    // The sounds tab is chosen first, so the recorder opens over the tab it belongs to.
    dispatch(activateTab(SOUNDS_TAB_INDEX));
    dispatch(openSoundRecorder());
  },
  onRequestCloseCustomProcedures: (mutator?: ProcedureMutator | null) => dispatch(deactivateCustomProcedures(mutator)),
  onRequestCloseExtensionLibrary: () => dispatch(closeExtensionLibrary()),
  updateToolboxState: (toolboxXML: string) => dispatch(updateToolbox(toolboxXML)),
  updateMetrics: (metrics: WorkspaceMetrics & { targetID: string }) => dispatch(updateMetrics(metrics)),
});

/**
 * Fills in what the host left undefined and adds the fixed list of extensions. The empty `options`
 * object is a new one on each call, which causes no extra render because `shouldComponentUpdate`
 * does not compare options.
 */
function withDefaults({ backpackHost = null, colorMode = defaultColorMode, options = {}, ...rest }: BlocksPaneInputs & ReturnType<typeof mapState> & ReturnType<typeof mapDispatch>) {
  return <BlocksContainer {...rest} backpackHost={backpackHost} colorMode={colorMode} extensionEntries={extensionEntries} options={options} />;
}

/** The code pane bound to the store. */
export const BlocksPane = connect(mapState, mapDispatch)(withDefaults);
