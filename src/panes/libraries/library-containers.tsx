import { useEffect, useMemo, useState } from 'react';
import { defineMessages, type MessageDescriptor } from 'react-intl';
import { useSelector } from 'react-redux';
import type { ProjectVM } from 'kodavix-vm';
import type { LibraryTag } from '../../components/library/library.tsx';
import { MachineLibrary } from '../../components/library/machine-library.tsx';
import { guiLog as log } from '../../lib/gui-log.ts';
import { mergeDynamicLibrary } from '../../lib/merge-dynamic-library.ts';
import { backdropLibraryTags, soundLibraryTags, spriteLibraryTags } from '../../lib/libraries/library-tags.ts';
import { completeSoundRow, librarySoundRecord } from '../../lib/libraries/library-sound.ts';
import { prepareSpriteRecord } from '../../lib/libraries/prepare-sprite-record.ts';
import { backdropLibrary, costumeLibrary, soundLibrary, spriteLibrary, type LibraryCostumeRow, type LibrarySoundRow, type LibrarySpriteRow } from '../../lib/libraries/tables.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import soundPictureLtr from './icons/sound-ltr.svg';
import soundPictureRtl from './icons/sound-rtl.svg';
import { SoundPreview } from './sound-preview.ts';

const messages = defineMessages({
  chooseASprite: { id: 'gui.spriteLibrary.chooseASprite', defaultMessage: 'Choose a Sprite', description: 'Heading for the sprite library' },
  chooseACostume: { id: 'gui.costumeLibrary.chooseACostume', defaultMessage: 'Choose a Costume', description: 'Heading for the costume library' },
  chooseABackdrop: { id: 'gui.costumeLibrary.chooseABackdrop', defaultMessage: 'Choose a Backdrop', description: 'Heading for the backdrop library' },
  chooseASound: { id: 'gui.soundLibrary.chooseASound', defaultMessage: 'Choose a Sound', description: 'Heading for the sound library' },
});

/** The new costume's fields, taken from the picked row. */
const costumeFields = (row: LibraryCostumeRow) => ({
  name: row.name,
  rotationCenterX: row.rotationCenterX,
  rotationCenterY: row.rotationCenterY,
  bitmapResolution: row.bitmapResolution,
  skinId: null,
});

// The host's rows are merged in again only when the store holds a new list.
function useMerged<Row extends { name?: string }>(builtIn: readonly Row[], pick: (state: EditorRootState) => unknown[]): readonly Row[] {
  const extra = useSelector(pick) as Row[];
  return useMemo(() => mergeDynamicLibrary(builtIn, extra).data, [builtIn, extra]);
}

export interface SpriteLibraryContainerProps {
  vm: ProjectVM;
  onActivateBlocksTab: () => void;
  onRequestClose: () => void;
}

/** The sprite library: a pick becomes a new sprite, then the code of it shows. */
export function SpriteLibraryContainer({ vm, onActivateBlocksTab, onRequestClose }: SpriteLibraryContainerProps) {
  const data = useMerged<LibrarySpriteRow>(spriteLibrary, (state) => state.kodavixGui.dynamicAssets.sprites);
  const handleItemSelect = (row: LibrarySpriteRow) => {
    const record = structuredClone(row);
    prepareSpriteRecord(record);
    vm.addSprite(JSON.stringify(record)).then(onActivateBlocksTab, (error: unknown) => log.warn('The sprite could not be added', error));
  };
  return <MachineLibrary vm={vm} id="spriteLibrary" title={messages.chooseASprite} data={data} tags={spriteLibraryTags} onItemSelected={handleItemSelect} onRequestClose={onRequestClose} />;
}

export interface CostumeLibraryContainerProps {
  vm: ProjectVM;
  onRequestClose: () => void;
}

/** What tells the costume library from the backdrop library: its rows, and where a pick goes. */
interface CostumeRowLibraryKind {
  id: string;
  title: MessageDescriptor;
  builtIn: readonly LibraryCostumeRow[];
  pick: (state: EditorRootState) => unknown[];
  tags: readonly LibraryTag[];
  add: (vm: ProjectVM, row: LibraryCostumeRow) => Promise<unknown>;
  failure: string;
}

function CostumeRowLibrary({ kind, vm, onRequestClose }: CostumeLibraryContainerProps & { kind: CostumeRowLibraryKind }) {
  const data = useMerged<LibraryCostumeRow>(kind.builtIn, kind.pick);
  const handleItemSelected = (row: LibraryCostumeRow) => {
    kind.add(vm, row).catch((error: unknown) => log.warn(kind.failure, error));
  };
  return <MachineLibrary vm={vm} id={kind.id} title={kind.title} data={data} tags={kind.tags} onItemSelected={handleItemSelected} onRequestClose={onRequestClose} />;
}

const costumeKind: CostumeRowLibraryKind = {
  id: 'costumeLibrary',
  title: messages.chooseACostume,
  builtIn: costumeLibrary,
  pick: (state) => state.kodavixGui.dynamicAssets.costumes,
  tags: spriteLibraryTags,
  add: (vm, row) => vm.addCostumeFromLibrary(row.md5ext, costumeFields(row)),
  failure: 'The costume could not be added',
};

const backdropKind: CostumeRowLibraryKind = {
  id: 'backdropLibrary',
  title: messages.chooseABackdrop,
  builtIn: backdropLibrary,
  pick: (state) => state.kodavixGui.dynamicAssets.backdrops,
  tags: backdropLibraryTags,
  add: (vm, row) => vm.addBackdrop(row.md5ext, costumeFields(row)),
  failure: 'The backdrop could not be added',
};

/** The costume library: a pick becomes a new costume of the sprite being edited. */
export const CostumeLibraryContainer = (props: CostumeLibraryContainerProps) => <CostumeRowLibrary kind={costumeKind} {...props} />;

/** The backdrop library: a pick becomes a new backdrop of the stage. */
export const BackdropLibraryContainer = (props: CostumeLibraryContainerProps) => <CostumeRowLibrary kind={backdropKind} {...props} />;

export interface SoundLibraryContainerProps {
  vm: ProjectVM;
  /** Hears of a sound added to the sprite being edited. */
  onNewSound: () => void;
  onRequestClose: () => void;
}

/** A sound row as a tile: its own picture, since its asset is a sound and not one. */
type SoundTile = Omit<LibrarySoundRow, 'md5ext'> & { rawURL: string };

const soundTile = (row: LibrarySoundRow, rawURL: string): SoundTile => ({ ...completeSoundRow(row), rawURL });

/** The sound library: tiles play their sound through their button, and a pick becomes a new sound of the sprite being edited. */
export function SoundLibraryContainer({ vm, onNewSound, onRequestClose }: SoundLibraryContainerProps) {
  const isRtl = useSelector((state: EditorRootState) => state.locales.isRtl);
  const rows = useMerged<LibrarySoundRow>(soundLibrary, (state) => state.kodavixGui.dynamicAssets.sounds);
  const data = useMemo(() => rows.map((row) => soundTile(row, isRtl ? soundPictureRtl : soundPictureLtr)), [rows, isRtl]);
  const [preview] = useState(() => new SoundPreview(vm.runtime));
  useEffect(() => () => preview.stop(), [preview]);

  const handleItemSelected = (tile: SoundTile) => {
    vm.addSound(librarySoundRecord(tile)).then(onNewSound, (error: unknown) => log.warn('The sound could not be added', error));
  };
  return (
    <MachineLibrary
      vm={vm}
      id="soundLibrary"
      title={messages.chooseASound}
      data={data}
      tags={soundLibraryTags}
      showPlayButton
      onItemSelected={handleItemSelected}
      onItemMouseEnter={(tile) => preview.play(tile)}
      onItemMouseLeave={() => preview.stop()}
      setStopHandler={(handlePlayingEnd) => preview.setEndedListener(handlePlayingEnd)}
      onRequestClose={onRequestClose}
    />
  );
}
