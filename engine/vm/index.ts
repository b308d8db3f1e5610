export { ProjectVM, WJ3_MEDIA_TYPE } from './project-vm';
export type { SpriteInfo } from './editing/sprites';
export { Runtime, MAX_CLOUD_VARIABLES, type CloudProvider, type OpcodeLabel } from './runtime/runtime';
export type { VMEvents, RuntimeEvents, IoDeviceData, IoDeviceName, UnrunnableScript } from './events';
export { Blocks } from './blocks/blocks';
export type { BlockRecord, BlockInput, BlockField, BlockMutation } from './blocks/block-record';
export { Sprite, Target, type TargetRecord } from './target/target';
export type { CostumeRecord, SoundRecord, RotationStyle } from './target/records';
export type { NewCostume } from './editing/costumes';
export type { NewSound } from './editing/sounds';
export type { KitEvent } from './editing/kit-listener';
export type { ExtensionFactory, ExtensionInstance } from './extensions/builtin-extension';
export type { CategoryInfo, BlockEntry, ExtensionInfo, ExtensionBlockInfo } from './extensions/category-info';
export { MUSIC_SAMPLE_ASSETS } from './extensions/music-sample-manifest';
export type {
  BitmapAdapter,
  MachineAudioEngine,
  MachineRenderer,
  EditorRenderer,
  StageRendererPort,
  StageRect,
  MachineSoundBank,
  MachineSoundPlayer,
  VideoProvider,
} from './engine-interfaces';

export { sanitizeSvgText, sanitizeByteStream } from 'kodavix-shared';
export { uid } from 'kodavix-shared';
export { VariableRecord, SCALAR_TYPE, LIST_TYPE, BROADCAST_MESSAGE_TYPE, type VariableType } from './records/variable';
export { WorkspaceComment } from './records/comment';
export { MonitorEntry, monitorIdForBlock, type MonitorMode } from './records/monitor';
export { OUTPUT_SHAPE_HEXAGONAL, OUTPUT_SHAPE_ROUND, OUTPUT_SHAPE_SQUARE } from './records/output-shape';
export { fetchWithTimeout, setFetch } from './util/fetch-with-timeout';
export { centralDispatch as CentralDispatch } from './util/central-dispatch';
export { maybeFormatMessage } from './util/maybe-format-message';
export { KeyboardDevice } from './io/keyboard';
