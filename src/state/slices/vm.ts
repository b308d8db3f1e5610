/*
 * Keeps the project machine itself in the store, so components get it by selecting this slice. The
 * reducer's own default is null; a real machine comes from vmInitialState or a SET_VM action.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { ProjectVM } from 'kodavix-vm';
import type { GUIStorage } from '../services/legacy-storage.ts';

export type VmState = ProjectVM | null;

export const SET_VM = 'kodavix-gui/vm/SET_VM' as const;

type VmAction = ReturnType<typeof setVM>;
const isVmAction = actionTypeGuard<VmAction>({ [SET_VM]: true });

/** A new machine with the configuration's asset storage attached. */
export function vmInitialState(config: { storage: GUIStorage }): ProjectVM {
  // Each call creates a separate machine, so call it once per store.
  const vm = new ProjectVM();
  vm.attachStorage(config.storage.kodavixStorage);
  return vm;
}

export function vmReducer(state: VmState = null, action: UnknownAction): VmState {
  if (!isVmAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_VM:
      // The machine is stored by reference, so changes inside it do not change this state.
      return action.vm;
    default:
      return assertNever(type);
  }
}

export const setVM = (vm: ProjectVM) => ({ type: SET_VM, vm });
