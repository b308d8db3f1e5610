import { defineMessages } from 'react-intl';
import type { ProjectVM } from 'kodavix-vm';
import { extensionEntries, type ExtensionEntry } from '../../lib/extension-entries.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { MachineLibrary } from '../library/machine-library.tsx';

const messages = defineMessages({
  chooseAnExtension: { id: 'gui.extensionLibrary.chooseAnExtension', defaultMessage: 'Choose an Extension', description: 'Title of the extension library' },
});

export interface ExtensionLibraryProps {
  vm: ProjectVM;
  onCategorySelected?: (extensionId: string) => void;
  onRequestClose?: () => void;
}

/** An extension as a featured card of the library: its picture, name, summary and what it needs. */
const extensionCard = (entry: ExtensionEntry) => ({
  ...entry,
  rawURL: entry.iconURL,
  featured: true,
});

const extensionCards = extensionEntries.map(extensionCard);

/** The library of the extensions this editor has: a pick adds the extension once and shows its category. */
export function ExtensionLibrary({ vm, onCategorySelected, onRequestClose }: ExtensionLibraryProps) {
  const handleItemSelected = ({ extensionId }: ExtensionEntry) => {
    if (vm.extensionManager.isExtensionLoaded(extensionId)) {
      onCategorySelected?.(extensionId);
      return;
    }
    vm.extensionManager.loadExtensionURL(extensionId).then(
      () => onCategorySelected?.(extensionId),
      (error: unknown) => guiLog.error(`The extension "${extensionId}" could not be loaded:`, error),
    );
  };
  return (
    <MachineLibrary
      vm={vm}
      id="extensionLibrary"
      title={messages.chooseAnExtension}
      data={extensionCards}
      filterable={false}
      onItemSelected={handleItemSelected}
      onRequestClose={() => onRequestClose?.()}
    />
  );
}
