/*
 * Declares the variable and list blocks as data. Their fields are restricted by variable type, so
 * a list block cannot pick a scalar. Input and field names here must agree with the XML that
 * data-category.ts writes for the flyout, which also decides the order shown there.
 */
import { LIST_VARIABLE_TYPE, SCALAR_VARIABLE_TYPE } from '../constants.ts';
import { boolean, command, reporter, value, variableField, type ArgJson, type BlockJson } from './json.ts';

const VARIABLES = 'data';
/**
 * A separate category from variables, so list blocks get their own colour extension,
 * "colours_data_lists".
 */
const LISTS = 'data_lists';

const variable = () => variableField('VARIABLE', [SCALAR_VARIABLE_TYPE]);
/**
 * The single allowed type also becomes the field's default type, as the builder takes the first
 * entry.
 */
const list = () => variableField('LIST', [LIST_VARIABLE_TYPE]);
/**
 * The name given here is what the context menu looks up: LIST for data_listcontents and VARIABLE
 * for data_variable.
 */
const getter = (name: string, type: string): ArgJson => ({ type: 'field_variable_getter', name, variableType: type, text: '' });

/**
 * The two getters are written out in full because their message is just the variable's name, and
 * they need a text output, a monitor checkbox and the rename and delete menu. The other reporters
 * come from builders that add none of these extras.
 */
export const dataBlocks: BlockJson[] = [
  {
    type: 'data_variable',
    message0: '%1',
    args0: [getter('VARIABLE', SCALAR_VARIABLE_TYPE)],
    category: VARIABLES,
    extensions: ['colours_data', 'output_string', 'monitor_block', 'kodavix_variable_context_menu'],
  },
  command('data_setvariableto', 'DATA_SETVARIABLETO', VARIABLES, { args: [variable(), value('VALUE')] }),
  command('data_changevariableby', 'DATA_CHANGEVARIABLEBY', VARIABLES, { args: [variable(), value('VALUE')] }),
  command('data_showvariable', 'DATA_SHOWVARIABLE', VARIABLES, { args: [variable()] }),
  command('data_hidevariable', 'DATA_HIDEVARIABLE', VARIABLES, { args: [variable()] }),
  {
    type: 'data_listcontents',
    message0: '%1',
    args0: [getter('LIST', LIST_VARIABLE_TYPE)],
    category: LISTS,
    extensions: ['colours_data_lists', 'output_string', 'monitor_block', 'kodavix_variable_context_menu'],
  },
  command('data_addtolist', 'DATA_ADDTOLIST', LISTS, { args: [value('ITEM'), list()] }),
  command('data_deleteoflist', 'DATA_DELETEOFLIST', LISTS, { args: [value('INDEX'), list()] }),
  command('data_deletealloflist', 'DATA_DELETEALLOFLIST', LISTS, { args: [list()] }),
  command('data_insertatlist', 'DATA_INSERTATLIST', LISTS, { args: [value('ITEM'), value('INDEX'), list()] }),
  command('data_replaceitemoflist', 'DATA_REPLACEITEMOFLIST', LISTS, { args: [value('INDEX'), list(), value('ITEM')] }),
  reporter('data_itemoflist', 'DATA_ITEMOFLIST', LISTS, { args: [value('INDEX'), list()] }),
  reporter('data_itemnumoflist', 'DATA_ITEMNUMOFLIST', LISTS, { args: [value('ITEM'), list()] }),
  reporter('data_lengthoflist', 'DATA_LENGTHOFLIST', LISTS, { args: [list()] }),
  boolean('data_listcontainsitem', 'DATA_LISTCONTAINSITEM', LISTS, { args: [list(), value('ITEM')] }),
  command('data_showlist', 'DATA_SHOWLIST', LISTS, { args: [list()] }),
  command('data_hidelist', 'DATA_HIDELIST', LISTS, { args: [list()] }),
];
