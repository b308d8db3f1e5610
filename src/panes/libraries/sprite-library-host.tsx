import { useDispatch, useSelector } from 'react-redux';
import type { ProjectVM } from 'kodavix-vm';
import type { EditorRootState } from '../../state/editor-state.ts';
import { activateTab, BLOCKS_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import { closeSpriteLibrary } from '../../state/slices/modals.ts';
import { SpriteLibraryContainer } from './deferred-libraries.tsx';

/** Shows the sprite library while the store asks for it; a pick ends on the code of the new sprite. */
export function SpriteLibraryHost({ vm }: { vm: ProjectVM }) {
  const visible = useSelector((state: EditorRootState) => state.kodavixGui.modals.spriteLibrary);
  const dispatch = useDispatch();
  if (!visible) return null;
  return <SpriteLibraryContainer vm={vm} onActivateBlocksTab={() => dispatch(activateTab(BLOCKS_TAB_INDEX))} onRequestClose={() => dispatch(closeSpriteLibrary())} />;
}
