/*
 * Defines the blocks behind custom procedures: the definition hat, the prototype inside it, the
 * calls, the editable declaration and the small argument blocks. Prototype, call and declaration
 * hold the same state, a procedure code plus lists running parallel to its slots, and rebuild
 * their inputs from it whenever a mutation is read. Creating and editing both send a mutation
 * element out through `procedureHooks`; what comes back becomes a new definition, or is applied to
 * the prototype and calls carrying the old code. `registerProcedureBlocks` has to run before such
 * blocks are created.
 */
import * as Blockly from 'blockly/core';
import { parseJsonList, parseProcCode, procCodeOf, type ProcedurePart } from './procedure-code.ts';

/** The procedure mutation of a definition, prototype, call or declaration. */
interface ProcedureState {
  /**
   * Doubles as the procedure's identity: calls and prototypes are matched by comparing this string
   * exactly, so "say %s" and "say %b" are two procedures.
   */
  procCode_: string;
  /**
   * One id per slot, in slot order; "say %s twice %b" goes with two ids. An id is also the name of
   * the slot's input, which lets plugged blocks find their place again after a rebuild.
   */
  argumentIds_: string[];
  /**
   * Parallel to `argumentIds_`, as are the defaults. Both lists are empty on a call, whose
   * mutation leaves them out.
   */
  displayNames_: string[];
  argumentDefaults_: string[];
  warp_: boolean;
}

/**
 * A typing aid for casts: the members are not on a class but mixed into the block from its
 * `Blockly.Blocks` entry, so the type holds just for block types that define them.
 */
export type ProcedureBlock = Blockly.BlockSvg &
  ProcedureState & {
    updateDisplay_(): void;
    getProcCode(): string;
    getWarp(): boolean;
    setWarp(warp: boolean): void;
  };

export type DeclarationBlock = ProcedureBlock & {
  addLabelExternal(): void;
  addBooleanExternal(): void;
  addStringNumberExternal(): void;
  onChangeFn(): void;
  focusLastEditor_(): void;
  addArgument(type: 's' | 'b', name: string, defaultValue: string): void;
  editDeclaration(edit: () => void): void;
  mutationToDom(generateShadows?: boolean): Element;
  domToMutation(element: Element): void;
};

/**
 * The editor receives the mutation to start from and answers through the callback; null means the
 * edit was given up and nothing changes.
 */
type ExternalCallback = (mutation: Element, callback: (mutation: Element | null) => void) => void;

/** The custom-block editor's entry point, set by the editor; unset, "Make a Block" does nothing. */
export const procedureHooks: { externalProcedureDefCallback: ExternalCallback } = {
  externalProcedureDefCallback: () => {},
};

/**
 * Shadow block types by slot letter. "s" and "n" share a block, so the letter cannot be recovered
 * from the block: a declaration with "%n" reads back as "%s".
 */
const ARGUMENT_BLOCKS = {
  prototype: { s: 'argument_reporter_string_number', n: 'argument_reporter_string_number', b: 'argument_reporter_boolean' },
  declaration: { s: 'argument_editor_string_number', n: 'argument_editor_string_number', b: 'argument_editor_boolean' },
} as const;

/**
 * Tolerates missing attributes: no code gives an empty string, a missing or malformed list gives
 * [], and warp is on for the exact text "true" alone. It changes state without redrawing, so
 * `updateDisplay_` must follow.
 */
function readMutation(block: ProcedureBlock, element: Element): void {
  block.procCode_ = element.getAttribute('proccode') ?? '';
  block.argumentIds_ = parseJsonList(element.getAttribute('argumentids'));
  block.displayNames_ = parseJsonList(element.getAttribute('argumentnames'));
  block.argumentDefaults_ = parseJsonList(element.getAttribute('argumentdefaults'));
  block.warp_ = element.getAttribute('warp') === 'true';
}

/**
 * The counterpart of `readMutation`. `withNames` is false for calls, so renaming an argument alone
 * leaves a call's mutation text as it was.
 */
function writeMutation(block: ProcedureBlock, withNames: boolean): Element {
  const element = Blockly.utils.xml.createElement('mutation');
  element.setAttribute('proccode', block.procCode_);
  element.setAttribute('argumentids', JSON.stringify(block.argumentIds_));
  if (withNames) {
    element.setAttribute('argumentnames', JSON.stringify(block.displayNames_));
    element.setAttribute('argumentdefaults', JSON.stringify(block.argumentDefaults_));
  }
  element.setAttribute('warp', String(block.warp_));
  return element;
}

/**
 * Gives a new block lists of its own. `addArgument` pushes into them in place, so lists shared
 * between blocks would leak arguments from one to another.
 */
function emptyState(block: ProcedureBlock): void {
  block.procCode_ = '';
  block.argumentIds_ = [];
  block.displayNames_ = [];
  block.argumentDefaults_ = [];
  block.warp_ = false;
}

interface KeptInputs {
  /** Blocks plugged into argument inputs, by input name. */
  plugged: Map<string, Blockly.Block>;
  /** The shadows of the inputs, with what was typed into them, by input name. */
  shadows: Map<string, Blockly.serialization.blocks.State>;
}

/** Removes every input, keeping the blocks plugged into argument inputs and their shadows by argument id. */
function clearInputs(block: ProcedureBlock): KeptInputs {
  const kept: KeptInputs = { plugged: new Map(), shadows: new Map() };
  // Walks a copy, because `removeInput` takes entries out of `inputList` during the loop.
  for (const input of [...block.inputList]) {
    // Passing true asks for the shadow's present field values, so text typed into a call's
    // argument survives the rebuild.
    const shadow = input.connection?.getShadowState(true);
    if (shadow) kept.shadows.set(input.name, shadow);
    const target = input.connection?.targetBlock();
    // Only real blocks are set aside; a shadow goes with its input and is made anew from the saved
    // state.
    if (target && !target.isShadow()) {
      kept.plugged.set(input.name, target);
      target.unplug();
    }
    block.removeInput(input.name);
  }
  return kept;
}

/** A label of the declaration, edited in place; it never takes over the whole block's look. */
class DeclarationLabel extends Blockly.FieldTextInput {
  override isFullBlockField(): boolean {
    return false;
  }
}

function labelField(block: ProcedureBlock, text: string): Blockly.Field {
  if (block.type !== 'procedures_declaration') return new Blockly.FieldLabel(text);
  return new DeclarationLabel(text);
}

/** Makes the block's rows from its procedure code: labels, then an input per argument. */
function updateDisplay(this: ProcedureBlock): void {
  // Noted before the inputs change. A block still being loaded is not rendered yet, and queueing a
  // render is left to whoever loads it.
  const wasRendered = this.rendered;
  const { plugged, shadows } = clearInputs(this);
  // Counts slots, not parts, because the id and name lists have no entries for labels. In "say %s
  // twice %b" the "%b" is the fourth part but takes index 1.
  let argumentIndex = 0;
  let labelIndex = 0;
  const parts = parseProcCode(this.procCode_);
  for (const part of parts) {
    if (part.kind === 'label') {
      this.appendDummyInput(`LABEL_${labelIndex++}`).appendField(labelField(this, part.text));
      continue;
    }
    // With fewer ids than slots the position supplies a name: ids ["x"] and two slots give inputs
    // "x" and "argument_1".
    const id = this.argumentIds_[argumentIndex] ?? `argument_${argumentIndex}`;
    const name = this.displayNames_[argumentIndex] ?? '';
    argumentIndex++;
    const input = this.appendValueInput(id);
    if (part.type === 'b' && this.type === 'procedures_call') input.setCheck('Boolean');
    // The shadow is set before the old block is reconnected, so it lies underneath and shows again
    // once that block is pulled out.
    attachArgument(this, input, part, name, shadows.get(id));
    const old = plugged.get(id);
    if (old?.outputConnection && input.connection) input.connection.connect(old.outputConnection);
    // Struck off even if the connection was refused, so the loop below disposes only blocks whose
    // argument id no longer exists.
    plugged.delete(id);
  }
  // An argument removed from the procedure takes the block plugged into it along, including
  // everything nested inside that block.
  for (const orphan of plugged.values()) orphan.dispose(false);
  if (wasRendered) this.queueRender();
}

function attachArgument(
  block: ProcedureBlock,
  input: Blockly.Input,
  part: ProcedurePart & { kind: 'argument' },
  name: string,
  shadow: Blockly.serialization.blocks.State | undefined,
): void {
  const connection = input.connection;
  if (!connection) return;
  if (block.type === 'procedures_call') {
    // A call keeps what was typed into its argument when its custom block is edited.
    if (part.type !== 'b') connection.setShadowState(shadow ?? { type: 'text', fields: { TEXT: '' } });
    return;
  }
  const table = block.type === 'procedures_declaration' ? ARGUMENT_BLOCKS.declaration : ARGUMENT_BLOCKS.prototype;
  // Must match the field names given to the argument blocks in `defineBlocks`: the editors hold
  // their text in TEXT, the reporters in VALUE.
  const field = block.type === 'procedures_declaration' ? 'TEXT' : 'VALUE';
  connection.setShadowState({ type: table[part.type], fields: { [field]: name } });
}

const sharedMethods = {
  updateDisplay_: updateDisplay,
  getProcCode(this: ProcedureBlock) {
    return this.procCode_;
  },
  getWarp(this: ProcedureBlock) {
    return this.warp_;
  },
  // Changes the flag alone: no redraw and no change event. The value travels with the next
  // mutation written.
  setWarp(this: ProcedureBlock, warp: boolean) {
    this.warp_ = warp;
  },
};

/** The prototype inside a definition, or null. */
function prototypeOf(definition: Blockly.Block): ProcedureBlock | null {
  const child = definition.getInput('custom_block')?.connection?.targetBlock();
  return child?.type === 'procedures_prototype' ? (child as ProcedureBlock) : null;
}

/** The prototype of a procedure code on a workspace, or null. */
function findPrototype(workspace: Blockly.Workspace, procCode: string): ProcedureBlock | null {
  for (const block of workspace.getTopBlocks(false)) {
    if (block.type !== 'procedures_definition') continue;
    const prototype = prototypeOf(block);
    if (prototype?.procCode_ === procCode) return prototype;
  }
  return null;
}

/**
 * Takes both states as text so an edit that changed nothing leaves no undo step. On undo or redo
 * Blockly hands one of these texts back to the block's `domToMutation`, so both must be complete
 * mutations.
 */
function fireMutationChange(block: Blockly.Block, oldMutation: string, newMutation: string): void {
  if (oldMutation === newMutation) return;
  const Change = Blockly.Events.get(Blockly.Events.BLOCK_CHANGE);
  Blockly.Events.fire(new Change(block, 'mutation', null, oldMutation, newMutation));
}

/** Applies an edited mutation to the prototype of `oldProcCode` and to every call of it. */
function mutateCallersAndPrototype(workspace: Blockly.Workspace, oldProcCode: string, mutation: Element): void {
  // One event group for all the blocks touched, so a single undo reverts the prototype and its
  // calls together. The `finally` closes the group even if a block throws; otherwise later
  // unrelated edits would join it.
  Blockly.Events.setGroup(true);
  try {
    // Cloned because the prototype still needs the names and defaults that are stripped here for
    // the calls.
    const callMutation = mutation.cloneNode(true) as Element;
    callMutation.removeAttribute('argumentnames');
    callMutation.removeAttribute('argumentdefaults');
    for (const block of workspace.getAllBlocks(false) as ProcedureBlock[]) {
      const isCall = block.type === 'procedures_call';
      if ((!isCall && block.type !== 'procedures_prototype') || block.procCode_ !== oldProcCode) continue;
      // Written with the same choice of names as the block's own `mutationToDom`, so the before
      // and after texts can be compared fairly.
      const before = Blockly.Xml.domToText(writeMutation(block, !isCall));
      (block as unknown as DeclarationBlock).domToMutation(isCall ? callMutation : mutation);
      fireMutationChange(block, before, Blockly.Xml.domToText(writeMutation(block, !isCall)));
    }
  } finally {
    Blockly.Events.setGroup(false);
  }
}

function editProcedure(block: ProcedureBlock): void {
  const prototype = block.type === 'procedures_definition' ? prototypeOf(block) : findPrototype(block.workspace, block.procCode_);
  if (!prototype) return;
  // Captured before the editor opens: calls are found by the code they still carry, while the
  // mutation that comes back already holds the new one.
  const oldProcCode = prototype.procCode_;
  procedureHooks.externalProcedureDefCallback(writeMutation(prototype, true), (mutation) => {
    if (mutation) mutateCallersAndPrototype(block.workspace, oldProcCode, mutation);
  });
}

function editMenuOption(block: ProcedureBlock): Blockly.ContextMenuRegistry.LegacyContextMenuOption {
  return { text: Blockly.Msg.PROCEDURE_EDIT, enabled: true, callback: () => editProcedure(block) };
}

/** Starts "Make a Block": the editor shapes the block and the new definition lands on the workspace. */
export function createProcedureDefCallback(workspace: Blockly.WorkspaceSvg): void {
  const mutation = Blockly.utils.xml.createElement('mutation');
  mutation.setAttribute('proccode', Blockly.Msg.PROCEDURE_DEFAULT_NAME);
  mutation.setAttribute('argumentids', '[]');
  mutation.setAttribute('argumentnames', '[]');
  mutation.setAttribute('argumentdefaults', '[]');
  mutation.setAttribute('warp', 'false');
  procedureHooks.externalProcedureDefCallback(mutation, (edited) => {
    if (edited) addDefinition(workspace, edited);
  });
}

function addDefinition(workspace: Blockly.WorkspaceSvg, mutation: Element): Blockly.BlockSvg {
  // The prototype is made as a shadow, which keeps it fixed in the hat: it cannot be dragged out
  // or deleted by itself.
  const xml = Blockly.utils.xml.textToDom(
    `<block type="procedures_definition"><value name="custom_block"><shadow type="procedures_prototype">${Blockly.Xml.domToText(mutation)}</shadow></value></block>`,
  );
  const block = Blockly.Xml.domToBlock(xml, workspace) as Blockly.BlockSvg;
  const metrics = workspace.getMetrics();
  const margin = 40;
  // View metrics are in pixels and block positions in workspace units, hence the division by
  // scale. With viewLeft 100 and scale 0.5, x is (100 + 40) / 0.5 = 280, which shows 40 pixels
  // from the left edge at any zoom. Right-to-left workspaces measure from the right edge instead.
  const x = (metrics.viewLeft + (workspace.RTL ? metrics.viewWidth - margin : margin)) / workspace.scale;
  const y = (metrics.viewTop + margin) / workspace.scale;
  block.moveTo(new Blockly.utils.Coordinate(x, y));
  block.select();
  return block;
}

/**
 * Serves the call blocks. `editProcedure` then looks the prototype up by code, so choosing the
 * entry on a call without a definition does nothing.
 */
function definitionContextMenu(this: ProcedureBlock, options: Array<Blockly.ContextMenuRegistry.ContextMenuOption | Blockly.ContextMenuRegistry.LegacyContextMenuOption>) {
  if (this.isInFlyout) return;
  options.push(editMenuOption(this));
}

function defineBlocks(): void {
  Blockly.Blocks['procedures_definition'] = {
    init(this: ProcedureBlock) {
      this.jsonInit({
        message0: '%{BKY_PROCEDURES_DEFINITION}',
        args0: [{ type: 'input_value', name: 'custom_block' }],
        extensions: ['colours_more', 'shape_hat'],
      });
    },
    customContextMenu(this: ProcedureBlock, options: Array<Blockly.ContextMenuRegistry.LegacyContextMenuOption>) {
      if (this.isInFlyout) return;
      const prototype = prototypeOf(this);
      if (prototype) options.push(editMenuOption(prototype));
    },
  };

  // `extra` is spread last so a block type can replace a shared method, as the declaration does
  // with `mutationToDom`.
  const mutationBlock = (type: string, json: Record<string, unknown>, withNames: boolean, extra: object = {}) => {
    Blockly.Blocks[type] = {
      init(this: ProcedureBlock) {
        this.jsonInit(json);
        emptyState(this);
      },
      mutationToDom(this: ProcedureBlock) {
        return writeMutation(this, withNames);
      },
      // Blockly reads the mutation before it fills a saved block's inputs, so the inputs must
      // exist when this returns; that is why it redraws at once.
      domToMutation(this: ProcedureBlock, element: Element) {
        readMutation(this, element);
        this.updateDisplay_();
      },
      ...sharedMethods,
      ...extra,
    };
  };

  mutationBlock('procedures_prototype', { extensions: ['colours_more'], output: null, outputShape: 3, inputsInline: true }, true);
  // Replaces the `init` that `mutationBlock` installed, so changes to the prototype's look belong
  // here. It has to call `emptyState` itself.
  Blockly.Blocks['procedures_prototype'].init = function init(this: ProcedureBlock) {
    this.jsonInit({ extensions: ['colours_more'], inputsInline: true });
    this.setOutput(true);
    this.setOutputShape(3);
    emptyState(this);
  };
  mutationBlock('procedures_call', { extensions: ['colours_more', 'shape_statement'], inputsInline: true }, false, {
    customContextMenu: definitionContextMenu,
  });
  // `declarationMethods` is declared further down; reading it here works because `defineBlocks`
  // runs on a later call, once the module has loaded.
  mutationBlock('procedures_declaration', { extensions: ['colours_more'], inputsInline: true }, true, declarationMethods);
  Blockly.Blocks['procedures_declaration'].init = function init(this: ProcedureBlock) {
    this.jsonInit({ extensions: ['colours_more'], inputsInline: true });
    this.setOutput(true);
    this.setOutputShape(3);
    emptyState(this);
  };

  const argumentBlock = (type: string, output: string, field: Record<string, unknown>, extra: object = {}) => {
    Blockly.Blocks[type] = {
      init(this: Blockly.Block) {
        this.jsonInit({ message0: '%1', args0: [field], extensions: ['colours_more', output] });
      },
      ...extra,
    };
  };
  // Given to the reporters alone; the editor blocks keep Blockly's normal press handling so their
  // text can be edited.
  const reporter = { onMouseDown: dragOutArgument };
  argumentBlock('argument_reporter_string_number', 'output_number', { type: 'field_label_serializable', name: 'VALUE', text: '' }, reporter);
  argumentBlock('argument_reporter_boolean', 'output_boolean', { type: 'field_label_serializable', name: 'VALUE', text: '' }, reporter);
  argumentBlock('argument_editor_string_number', 'output_number', { type: 'field_input', name: 'TEXT', text: 'foo' });
  argumentBlock('argument_editor_boolean', 'output_boolean', { type: 'field_input', name: 'TEXT', text: 'foo' });
}

/**
 * An argument of a definition's prototype is pulled out as a copy: pressing it makes a reporter of
 * the same argument and drags that, leaving the prototype whole.
 */
function dragOutArgument(this: Blockly.BlockSvg, event: PointerEvent): void {
  const workspace = this.workspace;
  if (workspace.isReadOnly()) return;
  const gesture = workspace.getGesture(event);
  if (!gesture) return;
  // Reporters already pulled out, and those in a flyout, drag the ordinary way. The copy made
  // below is not a shadow, so its next press ends up here.
  if (!this.isShadow() || this.getParent()?.type !== 'procedures_prototype' || workspace.isFlyout) {
    gesture.handleBlockStart(event, this);
    return;
  }
  const copy = workspace.newBlock(this.type);
  copy.setFieldValue(this.getFieldValue('VALUE'), 'VALUE');
  copy.initSvg();
  copy.render();
  // Placed exactly over the original before the gesture starts, so the drag begins under the
  // pointer.
  copy.moveTo(this.getRelativeToSurfaceXY());
  gesture.handleBlockStart(event, copy);
}

/** What the custom-block editor calls on its declaration block. */
const declarationMethods = {
  mutationToDom(this: ProcedureBlock, _generateShadows?: boolean) {
    return writeMutation(this, true);
  },
  addLabelExternal(this: DeclarationBlock) {
    this.editDeclaration(() => {
      // A label added straight after another label merges with it on redraw, since `parseProcCode`
      // splits only at slots; after an argument it becomes a field of its own.
      this.procCode_ = `${this.procCode_} ${Blockly.Msg.PROCEDURE_DEFAULT_LABEL}`.trim();
    });
  },
  addBooleanExternal(this: DeclarationBlock) {
    this.addArgument('b', Blockly.Msg.PROCEDURE_BOOLEAN_ARGUMENT, 'false');
  },
  addStringNumberExternal(this: DeclarationBlock) {
    this.addArgument('s', Blockly.Msg.PROCEDURE_DUPLICATE_ARGUMENT, '');
  },
  addArgument(this: DeclarationBlock, type: 's' | 'b', name: string, defaultValue: string) {
    this.editDeclaration(() => {
      // The slot and the three lists grow together; skipping one would shift names or defaults
      // onto the wrong argument.
      this.procCode_ = `${this.procCode_} %${type}`.trim();
      this.displayNames_.push(uniqueName(this.displayNames_, name));
      this.argumentIds_.push(Blockly.utils.idGenerator.genUid());
      this.argumentDefaults_.push(defaultValue);
    });
  },
  /** Applies an edit, redraws, and tells the workspace (which re-centres the block). */
  editDeclaration(this: DeclarationBlock, edit: () => void) {
    // Taken before the fields are read back, so the event also covers text typed since the last
    // edit.
    const before = Blockly.Xml.domToText(writeMutation(this, true));
    // Must come before the edit and the redraw, which rebuilds the fields from state and would
    // discard typed text. If "jump" was retyped as "leap", adding a boolean gives "leap %b".
    this.onChangeFn();
    edit();
    this.updateDisplay_();
    if (this.rendered) this.render();
    this.focusLastEditor_();
    fireMutationChange(this, before, Blockly.Xml.domToText(writeMutation(this, true)));
  },
  /** Reads labels and argument names back from the fields the user edited; emptied parts go. */
  onChangeFn(this: DeclarationBlock) {
    const parts: ProcedurePart[] = [];
    const ids: string[] = [];
    const names: string[] = [];
    const defaults: string[] = [];
    for (const input of this.inputList) {
      if (input.type === Blockly.inputs.inputTypes.DUMMY) {
        const text = String(input.fieldRow[0]?.getValue() ?? '').trim();
        if (text) parts.push({ kind: 'label', text });
        continue;
      }
      const editor = input.connection?.targetBlock();
      const name = String(editor?.getFieldValue('TEXT') ?? '').trim();
      // Looked up by id, not position, because dropped arguments shift the later ones. With ids
      // [a, b] and defaults ["", "false"], clearing a's name leaves [b] and ["false"]. An id not
      // in the list gets an empty default.
      const index = this.argumentIds_.indexOf(input.name);
      if (!editor || !name) continue;
      parts.push({ kind: 'argument', type: editor.type === 'argument_editor_boolean' ? 'b' : 's' });
      ids.push(input.name);
      names.push(name);
      defaults.push(this.argumentDefaults_[index] ?? '');
    }
    this.procCode_ = procCodeOf(parts);
    this.argumentIds_ = ids;
    this.displayNames_ = names;
    this.argumentDefaults_ = defaults;
  },
  focusLastEditor_(this: DeclarationBlock) {
    const last = this.inputList.at(-1);
    if (!last || !this.rendered) return;
    const field = last.type === Blockly.inputs.inputTypes.DUMMY ? last.fieldRow[0] : last.connection?.targetBlock()?.getField('TEXT');
    // Opening the editor waits until the calling handler has returned, after the redraw and the
    // change event.
    if (field instanceof Blockly.FieldTextInput) setTimeout(() => field.showEditor(), 0);
  },
};

/**
 * Numbers start at 2 and the first free one wins: "foo" against ["foo", "foo2"] becomes "foo3".
 */
function uniqueName(names: readonly string[], name: string): string {
  if (!names.includes(name)) return name;
  let n = 2;
  while (names.includes(`${name}${n}`)) n++;
  return `${name}${n}`;
}

/** The flyout of the "PROCEDURE" category: "Make a Block", then a call of each definition. */
export function procedureCategory(workspace: Blockly.WorkspaceSvg): Element[] {
  const button = Blockly.utils.xml.createElement('button');
  button.setAttribute('text', Blockly.Msg.NEW_PROCEDURE);
  button.setAttribute('callbackKey', 'MAKE_A_PROCEDURE');
  const items: Element[] = [button];
  const prototypes = workspace
    .getTopBlocks(false)
    .filter((block) => block.type === 'procedures_definition')
    .map(prototypeOf)
    .filter((block): block is ProcedureBlock => block !== null)
    .sort((a, b) => a.procCode_.localeCompare(b.procCode_));
  for (const prototype of prototypes) {
    const call = Blockly.utils.xml.createElement('block');
    call.setAttribute('type', 'procedures_call');
    call.appendChild(writeMutation(prototype, false));
    items.push(call);
  }
  return items;
}

/** Defines the procedure blocks; the declaration's editing operations live on its definition. */
export function registerProcedureBlocks(): void {
  defineBlocks();
}
