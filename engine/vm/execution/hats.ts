import type { BlockRecord } from '../blocks/block-record';
import type { Blocks } from '../blocks/blocks';

/** Hats evaluated once a frame that start their script when their condition turns true. */
export const EDGE_HATS: readonly string[] = ['event_whengreaterthan', 'event_whentouchingobject'];

/** Whether starting a hat whose script still runs starts that script again from its top. */
export const HAT_RESTARTS: Readonly<Record<string, boolean>> = {
  event_whenflagclicked: true,
  event_whenthisspriteclicked: true,
  event_whenstageclicked: true,
  event_whenbroadcastreceived: true,
  event_whenkeypressed: false,
  event_whenbackdropswitchesto: false,
  event_whengreaterthan: false,
  event_whentouchingobject: false,
  control_start_as_clone: false,
};

/** The value of a hat's field, or of the menu shadow in its input of that name. */
function hatValue(blocks: Blocks, hat: BlockRecord, name: string): string | undefined {
  const field = hat.fields[name];
  if (field) return String(field.value);
  const input = hat.inputs[name];
  const menu = blocks.getBlock(input?.block ?? input?.shadow);
  const inner = menu && Object.values(menu.fields)[0];
  return inner ? String(inner.value) : undefined;
}

/** True when every wanted field of the hat holds the wanted text, compared without case ("any" key matches all). */
export function hatMatches(blocks: Blocks, hat: BlockRecord, wanted: Readonly<Record<string, string>>): boolean {
  for (const [name, value] of Object.entries(wanted)) {
    const held = hatValue(blocks, hat, name);
    if (held === undefined) return false;
    const a = held.toUpperCase();
    if (a === value.toUpperCase()) continue;
    if (name === 'KEY_OPTION' && a === 'ANY') continue;
    return false;
  }
  return true;
}
