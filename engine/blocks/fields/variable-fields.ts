/*
 * Fills the drop-down of variable, list and broadcast blocks and acts on the choice made there.
 * The menu is generated from the variables that the block's workspace knows, followed by action
 * entries that carry reserved ids in place of variable ids. On selection those ids are caught and
 * sent to the rename, delete or create helpers, while an ordinary id becomes the field's value.
 * The getter variant reuses the variable handling but drops the arrow, the border and the editor.
 */
import * as Blockly from 'blockly/core';
import { BROADCAST_MESSAGE_VARIABLE_TYPE, LIST_VARIABLE_TYPE } from '../constants.ts';
import { createVariable, deleteVariableWithConfirm, renameVariable } from '../variables.ts';

/**
 * Stands in the menu where a variable id would be, so onItemSelected_ has to catch it before
 * setValue.
 */
const NEW_BROADCAST_MESSAGE_ID = 'NEW_BROADCAST_MESSAGE_ID';

/**
 * Gives typed access to a method that Blockly's own typings keep private.
 */
type VariableFieldPrivate = { getVariableTypes(): string[] };

function variablesOfTypes(field: Blockly.FieldVariable): Blockly.IVariableModel<Blockly.IVariableState>[] {
  const block = field.getSourceBlock();
  // A field has no block while it is being constructed, and a block being disposed should not be
  // queried; both give an empty list.
  if (!block || block.isDeadOrDying()) return [];
  const workspace = block.workspace;
  const types = (field as unknown as VariableFieldPrivate).getVariableTypes();
  // A flyout block can refer to a variable that doesn't exist in the main workspace yet. Blockly
  // keeps those in the flyout's potential map, so they are added here.
  const found = types.flatMap((type) => [
    ...workspace.getVariableMap().getVariablesOfType(type),
    ...(workspace.isFlyout ? (workspace.getPotentialVariableMap()?.getVariablesOfType(type) ?? []) : []),
  ]);
  return found.sort(Blockly.Variables.compareByName);
}

/**
 * The variable drop-down of variable, list and broadcast blocks: the names of that kind, then rename
 * and delete for variables and lists, or "New message" for broadcasts.
 */
export class FieldKodavixVariable extends Blockly.FieldVariable {
  constructor(...args: ConstructorParameters<typeof Blockly.FieldVariable>) {
    super(...args);
    // Replaces the generator that the parent constructor installed, so it must come after super. A
    // plain function is used because its this is the field at the time of the call.
    this.menuGenerator_ = function options(this: FieldKodavixVariable) {
      return this.kodavixOptions();
    } as Blockly.MenuGeneratorFunction;
  }

  private kodavixOptions(): Blockly.MenuOption[] {
    const options: Blockly.MenuOption[] = variablesOfTypes(this).map((variable) => [variable.getName(), variable.getId()]);
    // Without a variable the type is empty, and the menu falls through to the rename and delete
    // entries for plain variables.
    const type = this.getVariable()?.getType() ?? '';
    const name = this.getText();
    if (type === BROADCAST_MESSAGE_VARIABLE_TYPE) {
      options.push([Blockly.Msg.NEW_BROADCAST_MESSAGE, NEW_BROADCAST_MESSAGE_ID]);
    } else if (type === LIST_VARIABLE_TYPE) {
      options.push([Blockly.Msg.RENAME_LIST, Blockly.RENAME_VARIABLE_ID], [Blockly.Msg.DELETE_LIST.replace('%1', name), Blockly.DELETE_VARIABLE_ID]);
    } else {
      options.push([Blockly.Msg.RENAME_VARIABLE, Blockly.RENAME_VARIABLE_ID], [Blockly.Msg.DELETE_VARIABLE.replace('%1', name), Blockly.DELETE_VARIABLE_ID]);
    }
    return options;
  }

  protected override onItemSelected_(_menu: Blockly.Menu, menuItem: Blockly.MenuItem): void {
    const id = menuItem.getValue();
    const block = this.getSourceBlock();
    const variable = this.getVariable();
    if (block && !block.isDeadOrDying() && variable) {
      // A choice made on a flyout block must act on the workspace that the flyout serves, not on
      // the flyout's own one.
      const workspace = block.workspace.isFlyout ? ((block.workspace as Blockly.WorkspaceSvg).targetWorkspace ?? block.workspace) : block.workspace;
      if (id === Blockly.RENAME_VARIABLE_ID) {
        renameVariable(workspace, variable);
        return;
      }
      if (id === Blockly.DELETE_VARIABLE_ID) {
        deleteVariableWithConfirm(workspace, variable, block);
        return;
      }
      if (id === NEW_BROADCAST_MESSAGE_ID) {
        // An empty or null id, as when no message was made, leaves the present selection as it is.
        createVariable(workspace, (newId) => newId && this.setValue(newId), BROADCAST_MESSAGE_VARIABLE_TYPE);
        return;
      }
    }
    this.setValue(id);
  }
}

/**
 * The name of a variable or list on its reporter: shown as plain text, with no drop-down; the
 * reporter's context menu offers the rename.
 */
export class FieldVariableGetter extends FieldKodavixVariable {
  override EDITABLE = false;

  override initView(): void {
    super.initView();
    // The arrow is private to Blockly's drop-down field. Clearing the reference after removing the
    // element keeps later rendering from laying out an arrow that is gone.
    const self = this as unknown as { svgArrow: SVGElement | null };
    self.svgArrow?.remove();
    self.svgArrow = null;
  }

  override shouldAddBorderRect_(): boolean {
    return false;
  }

  /**
   * Deliberately empty, so that a call to open the editor shows no menu.
   */
  protected override showEditor_(): void {}

  static override fromJson(options: Blockly.FieldVariableFromJsonConfig & { variableType?: string }): FieldVariableGetter {
    const type = options.variableType ?? '';
    // The one type is both the list of allowed types and the default type.
    return new this(options.variable ?? null, undefined, [type], type, options);
  }
}
