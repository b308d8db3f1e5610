/*
 * Builds the variable flyout as XML text and parses it into elements. The workspace's variable map
 * is read on each call, and sorted variables and lists pass through the two block builders, which
 * prefill their general blocks with the first name in order. A kind with no variables yields just
 * its make-button. Names, ids and labels go through escape before they are joined into markup, so
 * new text taken from a project needs the same treatment.
 */
import * as Blockly from 'blockly/core';
import { LIST_VARIABLE_TYPE, MAKE_A_LIST, MAKE_A_VARIABLE, SCALAR_VARIABLE_TYPE } from './constants.ts';
import { translateBlockText as t } from 'kodavix-l10n';

type Variable = Blockly.IVariableModel<Blockly.IVariableState>;

/**
 * Replaces each special character with its numeric reference in a single pass, so the ampersands
 * it adds are not escaped again: "a<b" becomes "a&#60;b".
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function button(textKey: string, callbackKey: string): string {
  // Falls back to the key itself when the locale has no such message, which keeps the button from
  // being blank.
  return `<button text="${escape(Blockly.Msg[textKey] ?? textKey)}" callbackKey="${callbackKey}"></button>`;
}

function variableField(name: string, variable: Variable): string {
  // The id ties the field to the existing variable; name and type travel with it so that all three
  // describe the same one.
  return `<field name="${name}" id="${escape(variable.getId())}" variabletype="${escape(variable.getType())}">${escape(variable.getName())}</field>`;
}

const textShadow = (name: string, text: string) => `<value name="${name}"><shadow type="text"><field name="TEXT">${escape(text)}</field></shadow></value>`;
/**
 * The number goes in unescaped, so callers must pass a plain literal, as both do with '1'.
 */
const numberShadow = (name: string, type: string, n: string) => `<value name="${name}"><shadow type="${type}"><field name="NUM">${n}</field></shadow></value>`;
/**
 * A gap of 8 keeps neighbours together, while 24 closes a group.
 */
const block = (type: string, body: string, gap = 8) => `<block type="${type}" gap="${gap}">${body}</block>`;

function variableBlocks(variables: Variable[]): string[] {
  if (!variables.length) return [];
  const first = variableField('VARIABLE', variables[0]);
  // Each reporter takes its variable's id as its own block id, which links the two directly. With
  // three variables the gaps are 8, 8 and 24, setting the reporters apart from the blocks below.
  return [
    ...variables.map((variable, index) =>
      `<block type="data_variable" id="${escape(variable.getId())}" gap="${index === variables.length - 1 ? 24 : 8}">${variableField('VARIABLE', variable)}</block>`,
    ),
    block('data_setvariableto', first + textShadow('VALUE', '0')),
    block('data_changevariableby', first + numberShadow('VALUE', 'math_number', '1')),
    block('data_showvariable', first),
    block('data_hidevariable', first, 24),
  ];
}

function listBlocks(lists: Variable[]): string[] {
  if (!lists.length) return [];
  const first = variableField('LIST', lists[0]);
  const thing = t('DEFAULT_LIST_ITEM', 'thing');
  const index = numberShadow('INDEX', 'math_integer', '1');
  return [
    ...lists.map((list, i) => `<block type="data_listcontents" id="${escape(list.getId())}" gap="${i === lists.length - 1 ? 24 : 8}">${variableField('LIST', list)}</block>`),
    block('data_addtolist', first + textShadow('ITEM', thing)),
    block('data_deleteoflist', first + index),
    block('data_deletealloflist', first),
    block('data_insertatlist', first + index + textShadow('ITEM', thing)),
    block('data_replaceitemoflist', first + index + textShadow('ITEM', thing), 24),
    block('data_itemoflist', first + index),
    block('data_itemnumoflist', first + textShadow('ITEM', thing)),
    block('data_lengthoflist', first),
    block('data_listcontainsitem', first + textShadow('ITEM', thing), 24),
    block('data_showlist', first),
    block('data_hidelist', first),
  ];
}

/** The flyout of the "VARIABLE" category: make-buttons, each variable and list, and the blocks that use them. */
export function variableCategory(workspace: Blockly.WorkspaceSvg): Element[] {
  const map = workspace.getVariableMap();
  // Sorts a copy, leaving the array returned by the map in its own order.
  const sorted = (type: string) => [...map.getVariablesOfType(type)].sort(Blockly.Variables.compareByName);
  const xml = [
    button('NEW_VARIABLE', MAKE_A_VARIABLE),
    ...variableBlocks(sorted(SCALAR_VARIABLE_TYPE)),
    button('NEW_LIST', MAKE_A_LIST),
    ...listBlocks(sorted(LIST_VARIABLE_TYPE)),
  ];
  // Parsed one by one because textToDom expects a single root element per text.
  return xml.map((text) => Blockly.utils.xml.textToDom(text));
}
