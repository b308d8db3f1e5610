import { toNumber, toText } from './cast';
import { waitSeconds } from './looks';
import type { CategoryImpls } from './types';

export const CONTROL: CategoryImpls = {
  commands: {
    control_create_clone_of: (args, thread) => {
      const name = toText(args.CLONE_OPTION);
      const parent = name === '_myself_' ? thread.target : thread.exec.runtime.getSpriteTargetByName(name);
      if (parent) thread.exec.createClone(parent);
    },
    control_incr_counter: (_args, thread) => void thread.exec.counter++,
    control_clear_counter: (_args, thread) => void (thread.exec.counter = 0),
  },
  generators: {
    control_wait: (args, thread) => waitSeconds(thread, toNumber(args.DURATION)),
  },
};
