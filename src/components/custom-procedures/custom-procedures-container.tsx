/*
 * Connects the dialog's view to a block workspace that lives outside React. When the view's
 * element arrives, `setBlocks` creates the workspace, loads the mutation into a declaration block
 * and starts listening for changes. From then on the block holds the edited definition: the
 * buttons change it, `centre` reacts to its events, and OK reads the result back. React state only
 * mirrors the warp flag for the checkbox. Removal undoes the listeners, timer, focus and
 * workspace.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { KodavixBlocks, blockColorsForMode, defaultColorMode, makeTheme, type ColorMode, type DeclarationBlock } from 'kodavix-blocks';
import { customProceduresOptions, type CustomProceduresWorkspaceOptions } from '../../lib/library-declarations.ts';
import { guiLog } from '../../lib/gui-log.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { ProcedureMutator } from '../../state/slices/custom-procedures.ts';
import { centringMove } from './centring.ts';
import { procedureMutationFault } from './mutation-fault.ts';
import { CustomProceduresView } from './custom-procedures.tsx';

type Workspace = ReturnType<typeof KodavixBlocks.inject>;

/**
 * `mutator`, `options` and `colorMode` are read once, when the workspace is created; changing them
 * later does not reload the block. `isRtl` is read again at each centring.
 */
export interface CustomProceduresContainerProps {
  colorMode?: ColorMode;
  isRtl: boolean;
  mutator: ProcedureMutator | null;
  options?: CustomProceduresWorkspaceOptions;
  /** Called with the edited mutation on OK, with nothing on Cancel. */
  onRequestClose: (mutator?: ProcedureMutator | null) => void;
}

/** The Make a Block dialog's logic: one fixed declaration block in a workspace of its own, kept centred. */
export class CustomProceduresContainer extends Component<CustomProceduresContainerProps, { warp: boolean }> {
  override state = { warp: false };

  private workspace: Workspace | null = null;
  /**
   * Set only after the mutation has loaded. While it is null, the add buttons, the warp toggle and
   * centring do nothing, and OK returns null.
   */
  private mutationRoot: DeclarationBlock | null = null;
  /**
   * Stays 0 until the first right-to-left placement. `centre` then stores the block's x here for
   * later calls of `centringMove`.
   */
  private rtlOffset = 0;
  private focusTimeout: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // The capture flag lets this run before handlers deeper in the page. Removal needs the same
    // function and the same flag.
    window.addEventListener('keydown', this.handleKeyDown, true);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('keydown', this.handleKeyDown, true);
    if (this.focusTimeout !== null) clearTimeout(this.focusTimeout);
    if (!this.workspace) return;
    KodavixBlocks.WidgetDiv.hide();
    const main = KodavixBlocks.getMainWorkspace() as Workspace | null;
    // Moves focus to the editor's main workspace while this one still exists, and skips that if
    // there is no other workspace to go to.
    if (main && main !== this.workspace) KodavixBlocks.getFocusManager().focusTree(main);
    this.workspace.dispose();
    this.workspace = null;
    this.mutationRoot = null;
  }

  private setBlocks = (element: HTMLDivElement | null) => {
    // React also calls a ref with null on removal, and cleanup belongs to `componentWillUnmount`.
    // The second check keeps it to one workspace per dialog.
    if (!element || this.workspace) return;
    const { colorMode = defaultColorMode, isRtl, mutator, options } = this.props;
    const workspace = KodavixBlocks.inject(element, {
      ...customProceduresOptions(options),
      rtl: isRtl,
      theme: makeTheme(colorMode, blockColorsForMode(colorMode)),
    });
    this.workspace = workspace;
    const block = workspace.newBlock('procedures_declaration') as unknown as DeclarationBlock;
    block.setMovable(false);
    block.setDeletable(false);
    block.contextMenu = false;
    try {
      const fault = procedureMutationFault(mutator);
      // A missing mutation takes the same path as a damaged one. The explicit null check also
      // narrows the type for `domToMutation`.
      if (!mutator || fault !== null) throw new Error(`The custom block cannot be edited: ${fault}`);
      block.domToMutation(mutator);
    } catch (error) {
      // A damaged definition cannot be edited: close as a cancel and leave the block as it was.
      guiLog.error('The custom block could not be opened for editing:', error);
      // This runs inside React's commit, so the close is put off until that work is done.
      queueMicrotask(() => this.props.onRequestClose());
      return;
    }
    this.mutationRoot = block;
    workspace.addChangeListener(this.centre);
    block.initSvg();
    block.render();
    this.setState({ warp: block.getWarp() });
    this.focusTimeout = setTimeout(() => {
      this.focusTimeout = null;
      // Checked again when the timer fires, so a block that is no longer current does not take the
      // focus.
      if (this.mutationRoot === block) block.focusLastEditor_();
    }, 0);
  };

  private centre = () => {
    const block = this.mutationRoot;
    const workspace = this.workspace;
    if (!block || !workspace) return;
    block.onChangeFn();
    const metrics = workspace.getMetrics();
    const { x, y } = block.getRelativeToSurfaceXY();
    const { width, height } = block.getHeightWidth();
    const move = centringMove({ viewWidth: metrics.viewWidth, viewHeight: metrics.viewHeight, x, y, width, height, isRtl: this.props.isRtl, rtlOffset: this.rtlOffset });
    // Null means the block is already in place. Stopping here also keeps a move from setting off
    // another through the change listener.
    if (!move) return;
    block.moveBy(move.dx, move.dy);
    if (move.firstRtlPlacement) this.rtlOffset = block.getRelativeToSurfaceXY().x;
  };

  private handleAddLabel = () => this.mutationRoot?.addLabelExternal();
  private handleAddBoolean = () => this.mutationRoot?.addBooleanExternal();
  private handleAddTextNumber = () => this.mutationRoot?.addStringNumberExternal();

  private handleToggleWarp = () => {
    const block = this.mutationRoot;
    if (!block) return;
    // Starts from the block's own flag, not the state, because the block's value is the one OK
    // saves.
    const warp = !block.getWarp();
    block.setWarp(warp);
    this.setState({ warp });
  };

  private handleCancel = () => this.props.onRequestClose();

  // Escape cancels the dialog wherever the focus is: the kit's field editor sits outside the dialog and
  // would otherwise keep the key to itself.
  private handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    this.handleCancel();
  };

  /**
   * Null tells the parent that OK was pressed with no block loaded, while a cancel passes no
   * argument.
   */
  private handleOk = () => this.props.onRequestClose(this.mutationRoot ? this.mutationRoot.mutationToDom(true) : null);

  override render() {
    return (
      <CustomProceduresView
        componentRef={this.setBlocks}
        isRtl={this.props.isRtl}
        warp={this.state.warp}
        onAddBoolean={this.handleAddBoolean}
        onAddLabel={this.handleAddLabel}
        onAddTextNumber={this.handleAddTextNumber}
        onCancel={this.handleCancel}
        onOk={this.handleOk}
        onToggleWarp={this.handleToggleWarp}
      />
    );
  }
}

const mapState = (state: EditorRootState) => ({
  isRtl: state.locales.isRtl,
  mutator: state.kodavixGui.customProcedures.mutator,
});

/** The dialog bound to the store's open custom block. */
export const CustomProcedures = connect(mapState)(CustomProceduresContainer);
