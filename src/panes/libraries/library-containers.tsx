import { useEffect, useMemo, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import type { ProjectVM } from 'kodavix-vm';
import { Library } from '../../components/library/library.tsx';
import { guiLog as log } from '../../lib/gui-log.ts';
import { mergeDynamicLibrary } from '../../lib/merge-dynamic-library.ts';
import { backdropLibraryTags, soundLibraryTags, spriteLibraryTags } from '../../lib/libraries/library-tags.ts';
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
  const intl = useIntl();
  const data = useMerged<LibrarySpriteRow>(spriteLibrary, (state) => state.kodavixGui.dynamicAssets.sprites);
  const handleItemSelect = (row: LibrarySpriteRow) => {
    const record = structuredClone(row);
    prepareSpriteRecord(record);
    vm.addSprite(JSON.stringify(record)).then(onActivateBlocksTab, (error: unknown) => log.warn('The sprite could not be added', error));
  };
  return (
    <Library
      id="spriteLibrary"
      title={intl.formatMessage(messages.chooseASprite)}
      data={data}
      tags={spriteLibraryTags}
      storage={vm.runtime.storage ?? undefined}
      onItemSelected={handleItemSelect}
      onRequestClose={onRequestClose}
    />
  );
}

export interface CostumeLibraryContainerProps {
  vm: ProjectVM;
  onRequestClose: () => void;
}

/** The costume library: a pick becomes a new costume of the sprite being edited. */
export function CostumeLibraryContainer({ vm, onRequestClose }: CostumeLibraryContainerProps) {
  const intl = useIntl();
  const data = useMerged<LibraryCostumeRow>(costumeLibrary, (state) => state.kodavixGui.dynamicAssets.costumes);
  const handleItemSelected = (row: LibraryCostumeRow) => {
    vm.addCostumeFromLibrary(row.md5ext, costumeFields(row)).catch((error: unknown) => log.warn('The costume could not be added', error));
  };
  return (
    <Library
      id="costumeLibrary"
      title={intl.formatMessage(messages.chooseACostume)}
      data={data}
      tags={spriteLibraryTags}
      storage={vm.runtime.storage ?? undefined}
      onItemSelected={handleItemSelected}
      onRequestClose={onRequestClose}
    />
  );
}

/** The backdrop library: a pick becomes a new backdrop of the stage. */
export function BackdropLibraryContainer({ vm, onRequestClose }: CostumeLibraryContainerProps) {
  const intl = useIntl();
  const data = useMerged<LibraryCostumeRow>(backdropLibrary, (state) => state.kodavixGui.dynamicAssets.backdrops);
  const handleItemSelect = (row: LibraryCostumeRow) => {
    vm.addBackdrop(row.md5ext, costumeFields(row)).catch((error: unknown) => log.warn('The backdrop could not be added', error));
  };
  return (
    <Library
      id="backdropLibrary"
      title={intl.formatMessage(messages.chooseABackdrop)}
      data={data}
      tags={backdropLibraryTags}
      storage={vm.runtime.storage ?? undefined}
      onItemSelected={handleItemSelect}
      onRequestClose={onRequestClose}
    />
  );
}

export interface SoundLibraryContainerProps {
  vm: ProjectVM;
  /** Hears of a sound added to the sprite being edited. */
  onNewSound: () => void;
  onRequestClose: () => void;
}

/** A sound row as a tile: its own picture, since its asset is a sound and not one. */
type SoundTile = Omit<LibrarySoundRow, 'md5ext'> & { rawURL: string };

// A host's row may name its file only by `md5ext`.
const soundTile = ({ md5ext, ...row }: LibrarySoundRow, rawURL: string): SoundTile => {
  const [fileId, fileFormat] = (md5ext ?? '').split('.');
  return { ...row, assetId: row.assetId ?? fileId, dataFormat: row.dataFormat ?? fileFormat ?? 'wav', rawURL };
};

/** The sound library: tiles play their sound through their button, and a pick becomes a new sound of the sprite being edited. */
export function SoundLibraryContainer({ vm, onNewSound, onRequestClose }: SoundLibraryContainerProps) {
  const intl = useIntl();
  const isRtl = useSelector((state: EditorRootState) => state.locales.isRtl);
  const rows = useMerged<LibrarySoundRow>(soundLibrary, (state) => state.kodavixGui.dynamicAssets.sounds);
  const data = useMemo(() => rows.map((row) => soundTile(row, isRtl ? soundPictureRtl : soundPictureLtr)), [rows, isRtl]);
  const [preview] = useState(() => new SoundPreview(vm.runtime));
  useEffect(() => () => preview.stop(), [preview]);

  const handleItemSelected = (tile: SoundTile) => {
    const sound = { md5: `${tile.assetId}.${tile.dataFormat}`, name: tile.name, rate: tile.rate, sampleCount: tile.sampleCount, dataFormat: tile.dataFormat };
    vm.addSound(sound).then(onNewSound, (error: unknown) => log.warn('The sound could not be added', error));
  };
  return (
    <Library
      id="soundLibrary"
      title={intl.formatMessage(messages.chooseASound)}
      data={data}
      tags={soundLibraryTags}
      showPlayButton
      storage={vm.runtime.storage ?? undefined}
      onItemSelected={handleItemSelected}
      onItemMouseEnter={(tile) => preview.play(tile)}
      onItemMouseLeave={() => preview.stop()}
      setStopHandler={(handlePlayingEnd) => preview.setEndedListener(handlePlayingEnd)}
      onRequestClose={onRequestClose}
    />
  );
}
