import type * as BlocklyTypes from 'blockly/core';
import { OUTPUT_SHAPE_HEXAGONAL, OUTPUT_SHAPE_ROUND, OUTPUT_SHAPE_SQUARE } from './constants.ts';

interface CategoryInfo {
  id: string;
  name: string;
  blockIconURI?: string;
}
interface BlockEntry {
  blockIconURI?: string;
  info?: unknown;
}
interface BlockInfo {
  blockType?: string;
  isTerminal?: boolean;
  disableMonitor?: boolean;
  text?: string;
  arguments?: Record<string, { type?: string } | undefined>;
}

type DynamicBlock = BlocklyTypes.Block & {
  blockInfoText: string;
  needsBlockInfoUpdate?: boolean;
};

/** What the kit namespace must offer a dynamic block: JSON initialisation and XML elements. */
interface Kit {
  utils: { xml: { createElement(name: string): Element } };
}

/** Replaces each "[NAME]" by its placeholder number and collects the arguments' input definitions. */
function labelAndArguments(info: BlockInfo): { message: string; args: object[] } {
  const args: object[] = [];
  let n = 0;
  const message = (info.text ?? '').replace(/\[([^\]]+)\]/g, (_whole, name: string) => {
    const argument = info.arguments?.[name];
    if (!argument) throw new Error(`Block text names the argument "${name}", which the block does not have`);
    n++;
    if (argument.type === 'BOOLEAN') args.push({ type: 'input_value', name, check: 'Boolean' });
    else args.push({ type: 'input_value', name });
    return `%${n}`;
  });
  return { message, args };
}

function shape(block: DynamicBlock, info: BlockInfo): void {
  switch (info.blockType) {
    case 'COMMAND':
    case 'CONDITIONAL':
    case 'LOOP':
      block.setOutputShape(OUTPUT_SHAPE_SQUARE);
      block.setPreviousStatement(true);
      if (!info.isTerminal) block.setNextStatement(true);
      break;
    case 'REPORTER':
      block.setOutput(true);
      block.setOutputShape(OUTPUT_SHAPE_ROUND);
      if (!info.disableMonitor) block.setCheckboxInFlyout(true);
      break;
    case 'BOOLEAN':
      block.setOutput(true);
      block.setOutputShape(OUTPUT_SHAPE_HEXAGONAL);
      break;
    case 'HAT':
    case 'EVENT':
      block.setOutputShape(OUTPUT_SHAPE_SQUARE);
      block.setNextStatement(true);
      break;
    default:
      break;
  }
}

/**
 * The definition of a dynamic extension block: each instance starts neutral and takes its shape and
 * rows from the description saved in its mutation ("blockInfo"), once.
 * Arguments of types other than text and Boolean become plain value inputs too, so every placeholder
 * has its input.
 */
export function DynamicExtensionBlock(kit: Kit, categoryInfo: CategoryInfo, entry: BlockEntry, type: string) {
  return {
    init(this: DynamicBlock) {
      const json: Record<string, unknown> = { type, inputsInline: true, category: categoryInfo.name, style: categoryInfo.id };
      if (entry.blockIconURI || categoryInfo.blockIconURI) json.extensions = ['kodavix_extension'];
      this.jsonInit(json);
      this.blockInfoText = '{}';
      this.needsBlockInfoUpdate = true;
    },
    mutationToDom(this: DynamicBlock): Element {
      const mutation = kit.utils.xml.createElement('mutation');
      mutation.setAttribute('blockInfo', this.blockInfoText);
      return mutation;
    },
    domToMutation(this: DynamicBlock, element: Element): void {
      const text = element.getAttribute('blockInfo');
      if (!text) return;
      if (!this.needsBlockInfoUpdate) throw new Error('Attempted to update block info twice');
      delete this.needsBlockInfoUpdate;
      this.blockInfoText = text;
      const info = JSON.parse(text) as BlockInfo;
      shape(this, info);
      const { message, args } = labelAndArguments(info);
      this.interpolate_(message, args);
    },
  };
}
