import * as Blockly from 'blockly/core';
import { controlBlocks } from './control.ts';
import { dataBlocks } from './data.ts';
import { eventBlocks } from './events.ts';
import type { ArgJson, BlockJson } from './json.ts';
import { looksBlocks } from './looks.ts';
import { motionBlocks } from './motion.ts';
import { musicBlocks, penBlocks } from './pen-music.ts';
import { operatorBlocks } from './operators.ts';
import { sensingBlocks } from './sensing.ts';
import { shadowBlocks } from './shadows.ts';
import { soundBlocks } from './sound.ts';

/** Every block the kit defines from JSON, by category. */
export const jsonBlockDefinitions: Readonly<Record<string, readonly BlockJson[]>> = {
  shadows: shadowBlocks,
  motion: motionBlocks,
  looks: looksBlocks,
  sound: soundBlocks,
  events: eventBlocks,
  control: controlBlocks,
  sensing: sensingBlocks,
  operators: operatorBlocks,
  data: dataBlocks,
  pen: penBlocks,
  music: musicBlocks,
};

/** Shifts each "%n" of a message by `by`, for blocks whose text follows an icon. */
export function shiftPlaceholders(message: string, by: number): string {
  return message.replace(/%(\d+)/g, (_whole, n: string) => `%${Number(n) + by}`);
}

function defineJsonBlock(json: BlockJson): void {
  const { argsPrefix, ...definition } = json as BlockJson & { argsPrefix?: ArgJson[] };
  if (!argsPrefix) {
    Blockly.Blocks[json.type] = {
      init(this: Blockly.Block) {
        this.jsonInit(definition);
      },
    };
    return;
  }
  // The block's own text is looked up when the block is made, so it follows the current locale.
  Blockly.Blocks[json.type] = {
    init(this: Blockly.Block) {
      const text = Blockly.utils.parsing.replaceMessageReferences(String(definition.message0));
      const lead = argsPrefix.map((_arg, i) => `%${i + 1}`).join(' ');
      this.jsonInit({
        ...definition,
        message0: `${lead} ${shiftPlaceholders(text, argsPrefix.length)}`,
        args0: [...argsPrefix, ...((definition.args0 as ArgJson[] | undefined) ?? [])],
      });
    },
  };
}

/** Defines every JSON block of the kit. */
export function defineJsonBlocks(): void {
  for (const list of Object.values(jsonBlockDefinitions)) list.forEach(defineJsonBlock);
}
