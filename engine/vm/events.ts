import type { BlockRecord } from './blocks/block-record';
import type { CategoryInfo } from './extensions/category-info';
import type { MonitorState } from './runtime/monitors';
import type { TargetRecord } from './target/target';

/** A device found by a peripheral scan; `rssi` is negative, higher is stronger. */
interface PeripheralEntry {
  peripheralId: string;
  name: string;
  rssi: number;
}

/** Peripherals found by a scan (or picked in an outside device list), by peripheral id. */
type PeripheralList = Record<string, PeripheralEntry>;

/** The blocks a workspace glow or report is about: the top block of a stack, or one block. */
interface BlockRef {
  id: string;
  /** Set when the block is one of the palette's, not of the workspace's. */
  inFlyout?: true;
}

/** A script that cannot run, as the machine reports it: whose it is, the block it starts at, and why. */
export interface UnrunnableScript {
  targetId: string | null;
  targetName: string;
  blockId: string;
  opcode: string;
  reason: string;
}

/** Runtime events the machine sends on to the editor under the same name. */
export interface ForwardedRuntimeEvents {
  EXTENSION_DATA_LOADING: [loading: boolean];
  MIC_LISTENING: [listening: boolean];
  PERIPHERAL_LIST_UPDATE: [peripherals: PeripheralList];
  USER_PICKED_PERIPHERAL: [peripherals: PeripheralList];
  PERIPHERAL_SCAN_TIMEOUT: [];
  // The editor reads nothing of these three.
  PERIPHERAL_CONNECTED: [detail?: unknown];
  PERIPHERAL_DISCONNECTED: [detail?: unknown];
  PERIPHERAL_REQUEST_ERROR: [detail?: unknown];
  PERIPHERAL_CONNECTION_LOST_ERROR: [detail: { extensionId: string }];
  PROJECT_RUN_START: [];
  PROJECT_RUN_STOP: [];
  SCRIPT_GLOW_ON: [stack: BlockRef];
  SCRIPT_GLOW_OFF: [stack: BlockRef];
  BLOCK_GLOW_ON: [block: BlockRef];
  BLOCK_GLOW_OFF: [block: BlockRef];
  VISUAL_REPORT: [report: BlockRef & { value: string }];
  SCRIPT_CANNOT_RUN: [script: UnrunnableScript];
}

/** Events on `vm.runtime`. */
export interface RuntimeEvents extends ForwardedRuntimeEvents {
  /** The question of "ask and wait" to show; null withdraws it. */
  QUESTION: [question: string | null];
  /** Emitted by the stage once the question box is hidden. */
  ANSWER: [answer: string];
  /** Emitted by the block kit's note field. */
  PLAY_NOTE: [noteNumber: number, extensionId: string];
  KEY_PRESSED: [key: string];
  MOUSE_DOWN: [press: { x: number; y: number; wasDragged: boolean }];
  MOUSE_UP: [release: { x: number; y: number; wasDragged: boolean }];
  PROJECT_STOP_ALL: [];
  /** A target changed since the last report; the machine reports the targets. */
  TARGETS_CHANGED: [];
  MONITORS_UPDATE: [monitors: MonitorState];
}

/** What `targetsUpdate` carries: the original targets in order and the editing target's id. */
interface TargetsUpdate {
  targetList: TargetRecord[];
  editingTarget: string | null;
}

/** Events on the machine (`ProjectVM`). */
export interface VMEvents extends ForwardedRuntimeEvents {
  targetsUpdate: [update: TargetsUpdate];
  workspaceUpdate: [update: { xml: string }];
  MONITORS_UPDATE: [monitors: MonitorState];
  PROJECT_CHANGED: [];
  PROJECT_START: [];
  RUNTIME_STARTED: [];
  TURBO_MODE_ON: [];
  TURBO_MODE_OFF: [];
  /** True while the dragged blocks are outside the workspace, over the rest of the editor. */
  BLOCK_DRAG_UPDATE: [areBlocksOverGui: boolean];
  BLOCK_DRAG_END: [blocks: BlockRecord[], topBlockId: string];
  EXTENSION_ADDED: [info: CategoryInfo];
  BLOCKSINFO_UPDATE: [info: CategoryInfo];
  HAS_CLOUD_DATA_UPDATE: [hasCloudData: boolean];
}

/** A mouse event on the stage, in canvas px (which may lie outside the canvas). */
interface MouseData {
  x: number;
  y: number;
  canvasWidth: number;
  canvasHeight: number;
  /** Present on a press (true) and a release (false); a move has none. */
  isDown?: boolean;
  /** On a release: the press became a drag. */
  wasDragged?: boolean;
}

/** What `postIOData` takes for each input device. */
export interface IoDeviceData {
  keyboard: { key: string | number; isDown: boolean };
  mouse: MouseData;
  mouseWheel: { deltaX: number; deltaY: number };
  userData: { username: string };
  cloud: { varUpdate?: { name: string; value: unknown } };
  video: { forceTransparentPreview: boolean };
}

export type IoDeviceName = keyof IoDeviceData;
