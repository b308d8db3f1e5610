// The extensions this editor offers in its extension library. Each id is one the machine has built in:
// the library never loads code from an address.
import faceSensingPicture from '../components/extension-library/icons/face-sensing.svg';
import musicPicture from '../components/extension-library/icons/music.svg';
import penPicture from '../components/extension-library/icons/pen.svg';

export interface ExtensionEntry {
  extensionId: string;
  name: string;
  /** The card's one-line summary of what the blocks do. */
  description?: string;
  /** The card's picture. */
  iconURL?: string;
  /** Shown as a large card at the top of the library. */
  featured?: boolean;
  /** What the extension needs beyond the editor, shown on its card. */
  bluetoothRequired?: boolean;
  internetConnectionRequired?: boolean;
  /** Who made the extension with us, shown on its card. */
  collaborator?: string;
  connectionIconURL?: string;
  connectionSmallIconURL?: string;
  connectionTipIconURL?: string;
  connectingMessage?: string;
  prescanMessage?: string;
  scanBeginMessage?: string;
  useAutoScan?: boolean;
  helpLink?: string;
  /** The extension talks to a device, so choosing it opens the connection modal. */
  launchPeripheralConnectionFlow?: boolean;
}

export const extensionEntries: readonly ExtensionEntry[] = [
  {
    extensionId: 'music',
    name: 'Music',
    description: 'Play notes, chords and drum beats.',
    iconURL: musicPicture,
    featured: true,
  },
  {
    extensionId: 'pen',
    name: 'Pen',
    description: 'Draw lines and stamp pictures with your sprites.',
    iconURL: penPicture,
    featured: true,
  },
  {
    extensionId: 'faceSensing',
    name: 'Face Sensing',
    description: 'Sense where a face is, how it tilts and how big it is, through the camera.',
    iconURL: faceSensingPicture,
    featured: true,
  },
];
