import type { ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { EditorRootState } from '../../state/editor-state.ts';
import { restoreDeletionInitialState, setRestore } from '../../state/slices/restore-deletion.ts';

export interface RestoreInfo {
  restorable: boolean;
  /** The kind of the deleted thing ("Sprite", "Costume", "Sound") or empty. */
  deletedItem: string;
}

/** Hands its children the operation that undoes the last deletion, and what it would restore. */
export function DeletionRestorer({ children }: { children: (restore: () => void, info: RestoreInfo) => ReactNode }) {
  const { restoreFun, deletedItem } = useSelector((state: EditorRootState) => state.kodavixGui.restoreDeletion);
  const dispatch = useDispatch();
  const restore = () => {
    if (!restoreFun) return;
    restoreFun();
    // One deletion is restored once.
    dispatch(setRestore(restoreDeletionInitialState));
  };
  return children(restore, { restorable: restoreFun !== null, deletedItem });
}

/** Hands its children the switch of turbo mode and the mode the machine last reported. */
export function TurboToggler({ children }: { children: (toggle: () => void, info: { turboMode: boolean }) => ReactNode }) {
  const vm = useSelector((state: EditorRootState) => state.kodavixGui.vm);
  const turboMode = useSelector((state: EditorRootState) => state.kodavixGui.vmStatus.turbo);
  // The flag follows the machine's report, not the click.
  return children(() => vm?.setTurboMode(!turboMode), { turboMode });
}
