import { Map as ImmutableMap } from 'immutable';
import type { Thread } from '../execution/thread';
import { MonitorEntry } from '../records/monitor';
import { LIST_TYPE, SCALAR_TYPE, type VariableType } from '../records/variable';
import { monitorBlockFor } from '../runtime/monitors';
import type { BlockArgs, CategoryImpls } from './types';

/** Shows or hides the monitor of a variable or list, making the monitor the first time. */
function setMonitorVisible(args: BlockArgs, thread: Thread, type: VariableType, visible: boolean): void {
  const field = type === LIST_TYPE ? 'LIST' : 'VARIABLE';
  const variable = thread.exec.variable(thread.target, String(args[`${field}_ID`] ?? ''), String(args[field] ?? ''), type);
  const runtime = thread.exec.runtime;
  const id = variable.id;
  if (runtime._monitorState.has(id)) {
    runtime.requestUpdateMonitor(ImmutableMap({ id, visible }));
    return;
  }
  const local = !thread.target.isStage && thread.target.variables[id] === variable;
  const owner = local ? (thread.target.isOriginal ? thread.target : runtime.getSpriteTargetByName(thread.target.getName())) : undefined;
  const opcode = type === LIST_TYPE ? 'data_listcontents' : 'data_variable';
  const params = { [field]: variable.name };
  runtime.monitorBlocks.createBlock(monitorBlockFor({ id, opcode, params }, visible));
  runtime.requestAddMonitor(
    MonitorEntry({
      id,
      targetId: owner?.id,
      spriteName: owner?.getName(),
      opcode,
      params,
      value: Array.isArray(variable.value) ? [...variable.value] : typeof variable.value === 'boolean' ? String(variable.value) : variable.value,
      mode: type === LIST_TYPE ? 'list' : 'default',
      visible,
    }),
  );
}

export const DATA: CategoryImpls = {
  commands: {
    data_showvariable: (args, thread) => setMonitorVisible(args, thread, SCALAR_TYPE, true),
    data_hidevariable: (args, thread) => setMonitorVisible(args, thread, SCALAR_TYPE, false),
    data_showlist: (args, thread) => setMonitorVisible(args, thread, LIST_TYPE, true),
    data_hidelist: (args, thread) => setMonitorVisible(args, thread, LIST_TYPE, false),
  },
};
