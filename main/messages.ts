// The named messages between the main process and the pages: names, payloads, answers, and who may send what.
// Pages import the types; the main process checks every payload and sender against `pageSendRules` and
// `pageInvokeRules` before a handler sees it.

/** The windows of the application, by role; a page's role decides which messages it may send. */
export type WindowRole = 'main' | 'usb' | 'about' | 'privacy';

export type WindowControlAction = 'minimize' | 'maximize' | 'unmaximize' | 'close';

/** The record the editor builds for usage reports: name, language and the project's counts. */
export interface ProjectMetadata {
  projectName?: string;
  language?: string;
  [field: string]: string | number | boolean | undefined;
}

/** A USB device as the chooser lists it. */
export interface UsbDeviceRecord {
  deviceId: string;
  productName: string;
  vendorId: number;
  productId: number;
}

/** A page's request for the camera and/or the microphone. */
export interface MediaAccessRequest {
  mediaTypes: string[];
}

/** What the page knows of a download it starts: its address, the file name and the media type of its data. */
export interface DownloadInfo {
  /** The link's address; the browser may rewrite the file name, never this. */
  url: string;
  fileName: string;
  mimeType: string;
}

/** An error box a page asks the main process to show, modal to its window. */
export interface ErrorBoxContent {
  title: string;
  message: string;
  detail?: string;
}

/** One-way messages from a page. */
export interface PageSends {
  setTelemetryDidOptIn: boolean;
  projectDidLoad: ProjectMetadata;
  projectDidSave: ProjectMetadata;
  projectWasCreated: ProjectMetadata;
  projectWasUploaded: ProjectMetadata;
  'open-about-window': undefined;
  'open-privacy-policy-window': undefined;
  /** One of `WindowControlAction`; any other text does nothing. */
  'window-control': string;
  'usb-device-selected': string | null;
  'set-token': string | null;
  /** An address a page asked to open outside the application (a link or `window.open`). */
  'open-external': string;
  /** The developer-tools shortcut, seen by the key hook. */
  'open-devtools': undefined;
  'download-info': DownloadInfo;
  /** The page's window changed size; the runtime reads the window's state again. */
  'window-resized': undefined;
  'show-error-box': ErrorBoxContent;
  /** Whether the editor holds changes that are not saved yet. */
  'set-project-changed': boolean;
}

/** Messages from a page that the main process answers. */
export interface PageInvokes {
  getTelemetryDidOptIn: { payload: undefined; result: boolean };
  'get-initial-project-data': { payload: undefined; result: Uint8Array | null };
  'get-window-maximized-state': { payload: undefined; result: boolean };
  /** Answered with the board the user picked in the chooser, or null. */
  'usb-request-device': { payload: undefined; result: UsbDeviceRecord | null };
  'media-access-request': { payload: MediaAccessRequest; result: boolean };
}

/** Messages a page asks synchronously (it blocks until the answer). */
export interface PageQueries {
  getTelemetryDidOptIn: boolean;
}

/** Messages from the main process to a page. */
export interface MainSends {
  'window-state-changed': boolean;
  setTitleFromSave: { title: string };
  'ready-to-show': undefined;
  'usb-device-list': UsbDeviceRecord[];
}

export type PageSendName = keyof PageSends;
export type PageInvokeName = keyof PageInvokes;
export type PageQueryName = keyof PageQueries;
export type MainSendName = keyof MainSends;

/** Bytes travel across the bridge as base64 text. */
export interface WireBytes {
  $bytes: string;
}

export function isWireBytes(value: unknown): value is WireBytes {
  return isRecord(value) && typeof value.$bytes === 'string' && Object.keys(value).length === 1;
}

/** The calls a page's bridge makes: the binding receives exactly these. */
export type BridgeCall =
  | { kind: 'send'; name: string; payload: unknown }
  | { kind: 'invoke'; name: string; payload: unknown };

interface Rule<T> {
  /** The roles of the windows whose pages may send the message. */
  from: 'any' | readonly WindowRole[];
  check: (value: unknown) => value is T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNothing = (value: unknown): value is undefined => value === undefined || value === null;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

const isProjectMetadata = (value: unknown): value is ProjectMetadata =>
  isNothing(value) ||
  (isRecord(value) && Object.values(value).every((field) => ['string', 'number', 'boolean'].includes(typeof field)));

const isDownloadInfo = (value: unknown): value is DownloadInfo =>
  isRecord(value) && isText(value.url) && isText(value.fileName) && isText(value.mimeType);

const isMediaAccessRequest = (value: unknown): value is MediaAccessRequest =>
  isRecord(value) && Array.isArray(value.mediaTypes) && value.mediaTypes.every(isText);

const isErrorBoxContent = (value: unknown): value is ErrorBoxContent =>
  isRecord(value) && isText(value.title) && isText(value.message) && (value.detail === undefined || isText(value.detail));

const anyWindow = 'any';
const mainWindow = ['main'] as const;

export const pageSendRules: { [K in PageSendName]: Rule<PageSends[K]> } = {
  setTelemetryDidOptIn: { from: anyWindow, check: isBoolean },
  projectDidLoad: { from: mainWindow, check: isProjectMetadata },
  projectDidSave: { from: mainWindow, check: isProjectMetadata },
  projectWasCreated: { from: mainWindow, check: isProjectMetadata },
  projectWasUploaded: { from: mainWindow, check: isProjectMetadata },
  'open-about-window': { from: anyWindow, check: isNothing },
  'open-privacy-policy-window': { from: anyWindow, check: isNothing },
  'window-control': { from: mainWindow, check: isText },
  'usb-device-selected': { from: ['usb'], check: isTextOrNull },
  'set-token': { from: mainWindow, check: isTextOrNull },
  'open-external': { from: anyWindow, check: isText },
  'open-devtools': { from: anyWindow, check: isNothing },
  'download-info': { from: anyWindow, check: isDownloadInfo },
  'window-resized': { from: anyWindow, check: isNothing },
  'show-error-box': { from: mainWindow, check: isErrorBoxContent },
  'set-project-changed': { from: mainWindow, check: isBoolean },
};

export const pageInvokeRules: { [K in PageInvokeName]: Rule<PageInvokes[K]['payload']> } = {
  getTelemetryDidOptIn: { from: anyWindow, check: isNothing },
  'get-initial-project-data': { from: mainWindow, check: isNothing },
  'get-window-maximized-state': { from: anyWindow, check: isNothing },
  'usb-request-device': { from: mainWindow, check: isNothing },
  'media-access-request': { from: anyWindow, check: isMediaAccessRequest },
};

export const pageQueryRules: { [K in PageQueryName]: Rule<undefined> } = {
  getTelemetryDidOptIn: { from: anyWindow, check: isNothing },
};

/** Whether a page of the given role may send a message under this rule. */
export function isAllowedSender(rule: { from: 'any' | readonly WindowRole[] }, role: WindowRole): boolean {
  return rule.from === 'any' || rule.from.includes(role);
}

/** The address under which a page asks its synchronous queries. */
export const queryPathPrefix = '/__kodavix/query/';

/** Start-up values every page can read synchronously from `window.kodavixDesktop.startup`. */
export interface StartupValues {
  platform: string;
  product: { productName: string; version: string };
  /** The desktop runtime, its browser engine and its script engine, each with the version running now. */
  components: { name: string; version: string }[];
  /** Started by the end-to-end tests: the editor publishes its store and machine for them. */
  testHooks?: boolean;
}
