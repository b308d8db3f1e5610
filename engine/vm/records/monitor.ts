import { Record as ImmutableRecord } from 'immutable';

/** How a monitor is drawn on the stage. */
export type MonitorMode = 'default' | 'large' | 'slider' | 'list';

export interface MonitorEntryProps {
  id: string | undefined;
  /** Sprite of a local variable or attribute; undefined for the stage and global values. */
  spriteName: string | undefined;
  targetId: string | undefined;
  opcode: string | undefined;
  value: number | string | unknown[] | undefined;
  params: Readonly<Record<string, unknown>> | undefined;
  mode: MonitorMode;
  sliderMin: number;
  sliderMax: number;
  isDiscrete: boolean;
  /** Stage pixels from the top-left corner, y downward; undefined until placed. */
  x: number | undefined;
  y: number | undefined;
  width: number;
  height: number;
  visible: boolean;
}

/** The immutable record the machine reports for each monitor. */
export const MonitorEntry = ImmutableRecord<MonitorEntryProps>(
  {
    id: undefined,
    spriteName: undefined,
    targetId: undefined,
    opcode: undefined,
    value: undefined,
    params: undefined,
    mode: 'default',
    sliderMin: 0,
    sliderMax: 100,
    isDiscrete: true,
    x: undefined,
    y: undefined,
    width: 0,
    height: 0,
    visible: true,
  },
  'MonitorEntry',
);
export type MonitorEntry = ImmutableRecord<MonitorEntryProps> & Readonly<MonitorEntryProps>;

/** A block's field as the monitor id reads it. */
export interface MonitorField {
  value: unknown;
}

/**
 * The id of the monitor of a reporter block: the block id, then "_" and each field's value
 * in order, so a monitor per menu choice ("CURRENTMENU" is compared without case).
 */
export function monitorIdForBlock(blockId: string, fields: Readonly<Record<string, MonitorField>> | null | undefined): string {
  let id = blockId;
  for (const [name, field] of Object.entries(fields ?? {})) {
    const value = String(field?.value ?? '');
    id += `_${name === 'CURRENTMENU' ? value.toLowerCase() : value}`;
  }
  return id;
}
