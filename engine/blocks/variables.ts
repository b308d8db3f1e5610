import * as Blockly from 'blockly/core';
import { BROADCAST_MESSAGE_VARIABLE_TYPE, LIST_VARIABLE_TYPE, SCALAR_VARIABLE_TYPE } from './constants.ts';
import { hooks, type PromptVariableOptions } from './hooks.ts';

/** Cloud variables carry this mark before their name. */
const CLOUD_PREFIX = '☁ ';

interface VariableFlags {
  isLocal: boolean;
  isCloud: boolean;
}

// The scope and cloud flags chosen in the prompt, by variable id, for the create event to carry.
const flagsById = new Map<string, VariableFlags>();

/** A variable-create event that also says whether the variable is local to the sprite and a cloud one. */
class KodavixVarCreate extends Blockly.Events.VarCreate {
  isLocal = false;
  isCloud = false;

  constructor(variable?: Blockly.IVariableModel<Blockly.IVariableState>) {
    super(variable);
    const flags = variable ? flagsById.get(variable.getId()) : undefined;
    if (flags) {
      this.isLocal = flags.isLocal;
      this.isCloud = flags.isCloud;
      flagsById.delete(variable!.getId());
    }
  }

  override toJson() {
    return { ...super.toJson(), isLocal: this.isLocal, isCloud: this.isCloud };
  }
}

function titlesFor(type: string): { message: string; title: string } {
  if (type === LIST_VARIABLE_TYPE) return { message: Blockly.Msg.NEW_LIST_TITLE, title: Blockly.Msg.LIST_MODAL_TITLE };
  if (type === BROADCAST_MESSAGE_VARIABLE_TYPE) return { message: Blockly.Msg.NEW_BROADCAST_MESSAGE_TITLE, title: Blockly.Msg.BROADCAST_MODAL_TITLE };
  return { message: Blockly.Msg.NEW_VARIABLE_TITLE, title: Blockly.Msg.VARIABLE_MODAL_TITLE };
}

function findByName(workspace: Blockly.Workspace, name: string, type: string) {
  return workspace
    .getVariableMap()
    .getVariablesOfType(type)
    .find((variable) => variable.getName() === name);
}

function alreadyExists(type: string, name: string): string {
  return (type === LIST_VARIABLE_TYPE ? Blockly.Msg.LIST_ALREADY_EXISTS : Blockly.Msg.VARIABLE_ALREADY_EXISTS).replace('%1', name);
}

/**
 * The name to create, or null when the user cancelled or the name is taken. A broadcast message that
 * exists already is reused rather than refused.
 */
function checkNewName(
  workspace: Blockly.Workspace,
  text: string | null,
  type: string,
  existingNames: readonly string[],
  options: PromptVariableOptions,
): { name: string; reuse?: string } | null {
  let name = (text ?? '').trim();
  if (!name) return null;
  if (type === BROADCAST_MESSAGE_VARIABLE_TYPE) {
    const existing = findByName(workspace, name, type);
    return existing ? { name, reuse: existing.getId() } : { name };
  }
  if (options.isCloud && type === SCALAR_VARIABLE_TYPE) name = CLOUD_PREFIX + name;
  // A sprite-local name only has to be free in this workspace; a global one in the whole project.
  const taken = Boolean(findByName(workspace, name, type)) || (options.scope !== 'local' && existingNames.includes(name));
  if (taken) {
    Blockly.dialog.alert(alreadyExists(type, name));
    return null;
  }
  return { name };
}

/**
 * Asks for the name of a new variable, list or broadcast message and creates it on the workspace.
 * The callback gets the new (or reused) id, or null when nothing was created.
 */
export function createVariable(workspace: Blockly.Workspace, callback: ((id: string | null) => void) | null, type = SCALAR_VARIABLE_TYPE): void {
  const { message, title } = titlesFor(type);
  hooks.prompt(
    message,
    '',
    (text, existingNames = [], options = {}) => {
      const checked = checkNewName(workspace, text, type, existingNames, options);
      if (!checked) return callback?.(null);
      if (checked.reuse) return callback?.(checked.reuse);
      const id = Blockly.utils.idGenerator.genUid();
      flagsById.set(id, { isLocal: options.scope === 'local', isCloud: options.isCloud === true && type === SCALAR_VARIABLE_TYPE });
      workspace.getVariableMap().createVariable(checked.name, type, id);
      callback?.(id);
    },
    title,
    type,
  );
}

/** Asks for a new name of a variable or list and renames it; a name taken by its kind is refused. */
export function renameVariable(
  workspace: Blockly.Workspace,
  variable: Blockly.IVariableModel<Blockly.IVariableState>,
  callback?: (name: string | null) => void,
): void {
  const type = variable.getType();
  const isList = type === LIST_VARIABLE_TYPE;
  const message = (isList ? Blockly.Msg.RENAME_LIST_TITLE : Blockly.Msg.RENAME_VARIABLE_TITLE).replace('%1', variable.getName());
  const title = isList ? Blockly.Msg.RENAME_LIST_MODAL_TITLE : Blockly.Msg.RENAME_VARIABLE_MODAL_TITLE;
  hooks.prompt(
    message,
    variable.getName(),
    (text, existingNames = []) => {
      const name = (text ?? '').trim();
      if (!name || name === variable.getName()) return callback?.(null);
      if (findByName(workspace, name, type) || existingNames.includes(name)) {
        Blockly.dialog.alert(alreadyExists(type, name));
        return callback?.(null);
      }
      workspace.getVariableMap().renameVariable(variable, name);
      callback?.(name);
    },
    title,
    type,
  );
}

/** Deletes a variable with all its uses, asking first when other blocks than the clicked one use it. */
export function deleteVariableWithConfirm(
  workspace: Blockly.Workspace,
  variable: Blockly.IVariableModel<Blockly.IVariableState>,
  triggeringBlock?: Blockly.Block,
): void {
  Blockly.Variables.deleteVariable(workspace, variable, triggeringBlock);
}

/**
 * The workspace's variables, named as the machine names them: "x" and "X" are two variables, and a
 * sprite's own variable may share its name with one of the stage's, each known by its id.
 */
class KodavixVariableMap extends Blockly.VariableMap {
  override getVariable(name: string, type = ''): Blockly.IVariableModel<Blockly.IVariableState> | null {
    return this.getVariablesOfType(type).find((variable) => variable.getName() === name) ?? null;
  }

  override createVariable(name: string, type = '', id?: string): Blockly.IVariableModel<Blockly.IVariableState> {
    const sameName = this.getVariable(name, type);
    if (!id || !sameName || sameName.getId() === id || this.getVariableById(id)) return super.createVariable(name, type, id);
    const Model = Blockly.registry.getClassFromOptions(Blockly.registry.Type.VARIABLE_MODEL, this.workspace.options, true)!;
    const variable = new Model(this.workspace, name, type, id);
    this.addVariable(variable);
    if (!this.potentialMap) Blockly.Events.fire(new (Blockly.Events.get(Blockly.Events.VAR_CREATE))(variable));
    return variable;
  }
}

/** Registers the variable map and the create event that carries the scope and cloud flags. */
export function registerVariableEvents(): void {
  Blockly.registry.register(Blockly.registry.Type.VARIABLE_MAP, Blockly.registry.DEFAULT, KodavixVariableMap, true);
  Blockly.registry.register(Blockly.registry.Type.EVENT, Blockly.Events.VAR_CREATE, KodavixVarCreate, true);
}
