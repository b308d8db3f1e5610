import type { UnknownAction } from 'redux';
import { ProjectVM } from 'kodavix-vm';
import type { GUIStorage } from '../services/legacy-storage.ts';

export type VmState = ProjectVM | null;

export const SET_VM = 'kodavix-gui/vm/SET_VM';

/** A new machine with the configuration's asset storage attached. */
export function vmInitialState(config: { storage: GUIStorage }): ProjectVM {
  const vm = new ProjectVM();
  vm.attachStorage(config.storage.kodavixStorage);
  return vm;
}

export function vmReducer(state: VmState = null, action: UnknownAction): VmState {
  return action.type === SET_VM ? (action.vm as ProjectVM) : state;
}

export const setVM = (vm: ProjectVM) => ({ type: SET_VM, vm });
