import { YIELD_FRAME } from '../execution/thread';
import { toText } from './cast';
import type { CategoryImpls } from './types';

export const EVENT: CategoryImpls = {
  commands: {
    event_broadcast: (args, thread) => void thread.exec.broadcast(toText(args.BROADCAST_INPUT)),
  },
  generators: {
    event_broadcastandwait: function* broadcastAndWait(args, thread) {
      const started = thread.exec.broadcast(toText(args.BROADCAST_INPUT));
      // The receivers run in this round after the sender; waiting starts with the next frame.
      while (thread.exec.anyRunning(started)) yield YIELD_FRAME;
    },
  },
};
