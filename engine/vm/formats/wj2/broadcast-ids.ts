import type { BlockField } from '../../blocks/block-record';
import { uid } from 'kodavix-shared';
import { safeIdText } from './safe-id-text';

/** Stands for the empty broadcast name, which cannot be a message's name of its own. */
const EMPTY_MESSAGE_NAME = uid();

let messageIds: Record<string, string> = {};
const broadcastFields: BlockField[] = [];

export interface BroadcastMap {
  /** Records a broadcast name seen in a field and gives its id; names differing only in case share one. */
  broadcastMsgMapUpdater(name: string, field: BlockField): string;
  /** Message ids by lower-case name. */
  globalBroadcastMsgs: Record<string, string>;
  /** Every broadcast field seen, so the caller can rename messages once all are known. */
  allBroadcastFields: BlockField[];
  emptyMsgName: string;
}

/** The broadcast message map of an old project; with `reset` a new project starts with no messages. */
export function broadcastMapFactory(reset = false): BroadcastMap {
  if (reset) messageIds = {};
  const globalBroadcastMsgs = messageIds;
  return {
    broadcastMsgMapUpdater(name, field) {
      const lower = String(name ?? '').toLowerCase() || EMPTY_MESSAGE_NAME;
      const id = `broadcastMsgId-${safeIdText(lower)}`;
      globalBroadcastMsgs[lower] = id;
      broadcastFields.push(field);
      return id;
    },
    globalBroadcastMsgs,
    allBroadcastFields: broadcastFields,
    emptyMsgName: EMPTY_MESSAGE_NAME,
  };
}
