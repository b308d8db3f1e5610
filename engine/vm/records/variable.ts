import { uid } from 'kodavix-shared';
import { xmlEscape } from 'kodavix-shared';

export const SCALAR_TYPE = '';
export const LIST_TYPE = 'list';
export const BROADCAST_MESSAGE_TYPE = 'broadcast_msg';

/** The three kinds of variable: a plain value, a list, and a broadcast message name. */
export type VariableType = typeof SCALAR_TYPE | typeof LIST_TYPE | typeof BROADCAST_MESSAGE_TYPE;

export type VariableValue = number | string | boolean | unknown[];

/** One variable, list or broadcast message of a target. */
export class VariableRecord {
  static readonly SCALAR_TYPE = SCALAR_TYPE;
  static readonly LIST_TYPE = LIST_TYPE;
  static readonly BROADCAST_MESSAGE_TYPE = BROADCAST_MESSAGE_TYPE;

  id: string;
  name: string;
  type: VariableType;
  isCloud: boolean;
  value: VariableValue;

  /** @throws Error "Invalid variable type: ..." when `type` is not one of the three kinds. */
  constructor(id: string | null | undefined, name: string, type: string, isCloud = false) {
    this.id = id || uid();
    this.name = name;
    this.type = checkVariableType(type);
    this.isCloud = isCloud;
    this.value = initialValue(this.type, name);
  }

  /** The `<variable>` element the block workspace is fed with. */
  toXML(isLocal?: boolean): string {
    const local = isLocal === true;
    return (
      `<variable type="${xmlEscape(this.type)}" id="${xmlEscape(this.id)}" ` +
      `islocal="${local}" iscloud="${this.isCloud === true}">${xmlEscape(this.name)}</variable>`
    );
  }
}

function checkVariableType(type: string): VariableType {
  if (type === SCALAR_TYPE || type === LIST_TYPE || type === BROADCAST_MESSAGE_TYPE) return type;
  throw new Error(`Invalid variable type: ${type}`);
}

function initialValue(type: VariableType, name: string): VariableValue {
  switch (type) {
    case SCALAR_TYPE:
      return 0;
    case LIST_TYPE:
      return [];
    case BROADCAST_MESSAGE_TYPE:
      return name;
  }
}
