import { BorderedContextMenuEntry, ContextMenuEntry, DangerContextMenuEntry } from './context-menu.tsx';

/** The entries a sprite tile offers, one of each kind. */
export function tileEntries(onDelete: () => void = () => {}) {
  return [
    <ContextMenuEntry key="duplicate">duplicate</ContextMenuEntry>,
    <BorderedContextMenuEntry key="export">export</BorderedContextMenuEntry>,
    <DangerContextMenuEntry key="delete" onClick={onDelete}>
      delete
    </DangerContextMenuEntry>,
  ];
}
