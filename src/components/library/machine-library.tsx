import { useIntl, type MessageDescriptor } from 'react-intl';
import type { ProjectVM } from 'kodavix-vm';
import type { LibraryItem } from '../../lib/libraries/library-items.ts';
import { Library, type LibraryProps } from './library.tsx';

type MachineLibraryProps<Item extends LibraryItem> = Omit<LibraryProps<Item>, 'title' | 'storage'> & { vm: ProjectVM; title: MessageDescriptor };

/** A library whose tiles draw their pictures from the machine's storage, under a translated title. */
export function MachineLibrary<Item extends LibraryItem>({ vm, title, ...inputs }: MachineLibraryProps<Item>) {
  const intl = useIntl();
  return <Library {...inputs} title={intl.formatMessage(title)} storage={vm.runtime.storage ?? undefined} />;
}
