import { defineMessages, useIntl } from 'react-intl';
import type { ProjectVM } from 'kodavix-vm';
import { extensionEntries, type ExtensionEntry } from '../../lib/extension-entries.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { LibraryView } from './featured-library.tsx';

const messages = defineMessages({
  chooseAnExtension: { id: 'gui.extensionLibrary.chooseAnExtension', defaultMessage: 'Choose an Extension', description: 'Title of the extension library' },
});

export interface ExtensionLibraryProps {
  vm: ProjectVM;
  isRtl?: boolean;
  onCategorySelected?: (extensionId: string) => void;
  onRequestClose?: () => void;
}

/** The library of the extensions this editor has: a pick adds the extension once and shows its category. */
export function ExtensionLibrary({ vm, isRtl, onCategorySelected, onRequestClose }: ExtensionLibraryProps) {
  const intl = useIntl();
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
    <LibraryView
      data={extensionEntries}
      id="extensionLibrary"
      isRtl={isRtl}
      title={intl.formatMessage(messages.chooseAnExtension)}
      onItemSelected={handleItemSelected}
      onRequestClose={onRequestClose}
    />
  );
}
