/*
 * Holds the block behaviour that plain JSON definitions cannot express. The stop block changes its
 * bottom connection with the chosen option; hasNext_ records that shape, and the drop-down
 * validator and a loaded mutation both alter it through updateNext_. The menu mixin is picked up
 * by name from the extensions of the variable and list reporters. registerCustomBlocks has to run
 * before such a reporter is created, because Blockly looks up a block's extensions while building
 * it.
 */
import * as Blockly from 'blockly/core';
import { STOP_OPTIONS } from './definitions/control.ts';
import { FieldKodavixDropdown } from './fields/lenient-dropdown.ts';
import { deleteVariableWithConfirm, renameVariable } from './variables.ts';

type StopBlock = Blockly.BlockSvg & { hasNext_: boolean; updateNext_(hasNext: boolean): void };

// "stop other scripts" goes on to the next block; "stop all" and "stop this script" end the stack.
function defineStop(): void {
  Blockly.Blocks['control_stop'] = {
    init(this: StopBlock) {
      // Returning undefined tells Blockly to accept the chosen value as it is, so the validator
      // serves only to update the shape.
      const field = new FieldKodavixDropdown(STOP_OPTIONS, (option: string) => {
        this.updateNext_(option === 'other scripts in sprite' || option === 'other scripts in stage');
        return undefined;
      });
      this.appendDummyInput().appendField(Blockly.Msg.CONTROL_STOP).appendField(field as Blockly.Field, 'STOP_OPTION');
      this.setStyle('control');
      this.setPreviousStatement(true);
      // Starts out matching "all", the first option. updateNext_ relies on this flag agreeing with
      // the real connection.
      this.hasNext_ = false;
      this.setNextStatement(false);
    },
    mutationToDom(this: StopBlock) {
      const element = Blockly.utils.xml.createElement('mutation');
      element.setAttribute('hasnext', String(this.hasNext_));
      return element;
    },
    domToMutation(this: StopBlock, element: Element) {
      // A missing attribute counts as false. The mutation is applied before following blocks are
      // attached, so the connection is there for them.
      this.updateNext_(element.getAttribute('hasnext') === 'true');
    },
    updateNext_(this: StopBlock, hasNext: boolean) {
      // Loading "other scripts in sprite" can ask for true twice, once from the mutation and once
      // from the field; the second call ends here.
      if (this.hasNext_ === hasNext) return;
      this.hasNext_ = hasNext;
      if (!hasNext) this.nextConnection?.targetBlock()?.unplug(true);
      this.setNextStatement(hasNext);
    },
  };
}

/** Variable and list reporters in the flyout offer rename and delete in their context menu. */
function registerVariableContextMenu(): void {
  const name = 'kodavix_variable_context_menu';
  // Blockly throws when a name is registered twice, so dropping the old entry lets registration
  // run again.
  if (Blockly.Extensions.isRegistered(name)) Blockly.Extensions.unregister(name);
  Blockly.Extensions.registerMixin(name, {
    customContextMenu(this: Blockly.BlockSvg, options: Blockly.ContextMenuRegistry.LegacyContextMenuOption[]) {
      const field = this.getField(this.type === 'data_listcontents' ? 'LIST' : 'VARIABLE') as Blockly.FieldVariable | null;
      const variable = field?.getVariable();
      if (!variable || !this.isInFlyout) return;
      // A flyout block sits in the flyout's own workspace; renaming and deleting must act on the
      // main one it serves.
      const workspace = (this.workspace as Blockly.WorkspaceSvg).targetWorkspace ?? this.workspace;
      const isList = this.type === 'data_listcontents';
      // Empties the caller's array in place, since assigning a new array would not reach Blockly.
      options.length = 0;
      options.push(
        { text: isList ? Blockly.Msg.RENAME_LIST : Blockly.Msg.RENAME_VARIABLE, enabled: true, callback: () => renameVariable(workspace, variable) },
        {
          text: (isList ? Blockly.Msg.DELETE_LIST : Blockly.Msg.DELETE_VARIABLE).replace('%1', variable.getName()),
          enabled: true,
          callback: () => deleteVariableWithConfirm(workspace, variable),
        },
      );
    },
  });
}

/** Defines the blocks written in code rather than JSON: "stop", and the variable reporter menus. */
export function registerCustomBlocks(): void {
  registerVariableContextMenu();
  defineStop();
}
