// The agreed inputs, defaults and messages of components whose behaviour lives with the libraries and the
// blocks workspace: the content library, the extension library, the make-a-block editor, the workspace
// view, the lazily loaded asset image and the play button of library items.
import type { ReactNode } from 'react';
import type { IntlShape } from 'react-intl';
import { defineMessages } from 'react-intl';
import type { AssetType } from 'kodavix-storage';
import type { ColorMode } from 'kodavix-blocks';
import type { ProjectVM } from 'kodavix-vm';
import type { TagButtonContainerProps } from '../components/tag-button/tag-button.tsx';
import { DragConstants } from './drag-constants.ts';

/** An item of a content library; items may carry more keys. */
export interface LibraryItemRecord {
  md5?: string;
  name?: ReactNode;
  rawURL?: string;
  [key: string]: unknown;
}

export interface LibraryViewProps {
  data?: readonly LibraryItemRecord[];
  filterable?: boolean;
  withCategories?: boolean;
  id: string;
  intl: IntlShape;
  onItemMouseEnter?: (item: LibraryItemRecord) => void;
  onItemMouseLeave?: (item: LibraryItemRecord) => void;
  onItemSelected?: (item: LibraryItemRecord) => void;
  onRequestClose?: () => void;
  setStopHandler?: (handler: () => void) => void;
  showPlayButton?: boolean;
  tags?: readonly Pick<TagButtonContainerProps, 'tag' | 'intlLabel'>[];
  title: string;
}

export const libraryViewDefaults = { filterable: true, showPlayButton: false } as const satisfies Partial<LibraryViewProps>;

export const extensionLibraryMessages = defineMessages({
  chooseAnExtension: { id: 'gui.extensionLibrary.chooseAnExtension', defaultMessage: 'Choose an Extension', description: 'Title of the extension library' },
  extensionUrl: { id: 'gui.extensionLibrary.extensionUrl', defaultMessage: 'Enter the URL of the extension', description: 'Asks for an extension address' },
});

export interface ExtensionLibraryProps {
  intl: IntlShape;
  /** Called with the id of the extension whose category is to be selected. */
  onCategorySelected?: (extensionId: string) => void;
  onRequestClose?: () => void;
  visible?: boolean;
  vm: ProjectVM;
}

export const customProceduresMessages = defineMessages({
  myblockModalTitle: { id: 'gui.customProcedures.myblockModalTitle', defaultMessage: 'Make a Block', description: 'Title of the make-a-block editor' },
});

export interface CustomProceduresViewProps {
  /** Receives the element into which the editor's workspace is placed. */
  componentRef: (element: HTMLElement | null) => void;
  onAddBoolean: () => void;
  onAddLabel: () => void;
  onAddTextNumber: () => void;
  onCancel: () => void;
  onOk: () => void;
  onToggleWarp: () => void;
  /** The new block runs without screen refresh. */
  warp: boolean;
}

export interface CustomProceduresWorkspaceOptions {
  media?: string;
  zoom?: { controls?: boolean; wheel?: boolean; startScale?: number };
  comments?: boolean;
  collapse?: boolean;
  scrollbars?: boolean;
  modalInputs?: boolean;
  sounds?: boolean;
}

export interface CustomProceduresContainerProps {
  isRtl?: boolean;
  /** The procedure mutation being edited. */
  mutator?: Element | null;
  onRequestClose: () => void;
  colorMode?: ColorMode;
  options?: CustomProceduresWorkspaceOptions;
}

export const customProceduresDefaultOptions = {
  zoom: { controls: false, wheel: false, startScale: 0.9 },
  comments: false,
  collapse: false,
  scrollbars: true,
  modalInputs: false,
  sounds: false,
} as const satisfies CustomProceduresWorkspaceOptions;

/** The make-a-block editor's workspace options: the defaults with the caller's keys laid over them. */
export function customProceduresOptions(options: CustomProceduresWorkspaceOptions = {}): CustomProceduresWorkspaceOptions {
  return { ...customProceduresDefaultOptions, ...options, zoom: { ...customProceduresDefaultOptions.zoom, ...options.zoom } };
}

export interface DropAreaViewProps {
  /** Receives the element that hosts the workspace. */
  containerRef: (element: HTMLElement | null) => void;
  /** An accepted drag is over the workspace. */
  dragOver: boolean;
}

/** The only drag type the blocks workspace accepts. */
export const blocksDropTypes = [DragConstants.BACKPACK_CODE] as const;

/** Inputs the blocks workspace container keeps for itself; every other input goes on to its view. */
export const blocksContainerOwnInputs = [
  'anyModalVisible',
  'canUseCloud',
  'customProceduresVisible',
  'extensionLibraryVisible',
  'options',
  'stageSize',
  'vm',
  'isRtl',
  'isVisible',
  'onActivateColorPicker',
  'onOpenConnectionModal',
  'onOpenSoundRecorder',
  'updateToolboxState',
  'onActivateCustomProcedures',
  'onRequestCloseExtensionLibrary',
  'onRequestCloseCustomProcedures',
  'toolboxXML',
  'updateMetrics',
  'useCatBlocks',
  'workspaceMetrics',
  'colorMode',
] as const;

/** Where a library item's or tile's picture comes from: an asset in the storage, or a direct address. */
export type ImageSourcePropType =
  | { assetId: string; assetType: (typeof AssetType)[keyof typeof AssetType]; assetServiceUri: string }
  | { uri: string };

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether a value has the shape of `ImageSourcePropType`. */
export function isImageSource(value: unknown): value is ImageSourcePropType {
  if (typeof value !== 'object' || value === null) return false;
  const source = value as Record<string, unknown>;
  if ('assetId' in source) return isText(source.assetId) && typeof source.assetType === 'object' && source.assetType !== null && isText(source.assetServiceUri);
  return isText(source.uri);
}

/** The shared loader of asset images runs at most this many loads at a time. */
export const MAX_CONCURRENT_IMAGE_LOADS = 6;

export const playButtonMessages = defineMessages({
  play: { id: 'gui.playButton.play', defaultMessage: 'Play', description: 'Plays a library sound' },
  stop: { id: 'gui.playButton.stop', defaultMessage: 'Stop', description: 'Stops a library sound' },
});

export interface PlayButtonProps {
  className?: string;
  isPlaying: boolean;
  onClick: () => void;
  onMouseDown: () => void;
  onMouseEnter: () => void;
  onMouseLeave: () => void;
  setButtonRef: (element: HTMLElement | null) => void;
}

export interface PlayButtonContainerProps {
  className?: string;
  isPlaying: boolean;
  onPlay: () => void;
  onStop: () => void;
}
