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
  /** The board's USB serial number, which tells its version; absent where the device reports none. */
  serialNumber?: string;
}

/** A firmware image for the board the user picked, as bytes on the wire. */
export interface BoardImage {
  deviceId: string;
  image: WireBytes;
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

/** Where the page fetches the command-line project, and how many bytes it holds. */
export interface InitialProjectSource {
  /** An address path of the app origin, answered in ranges of at most `chunkBytes`. */
  route: string;
  size: number;
  chunkBytes: number;
}

export type MessageBoxType = 'error' | 'warning' | 'info' | 'question';

/** A message box: a question has OK and Cancel, every other kind only OK. */
export interface MessageBoxOptions {
  type: MessageBoxType;
  title: string;
  message: string;
  detail?: string;
}

/** A box the main window's page draws where the system has no dialog program; its answer names the same id. */
export interface PageMessageBox extends MessageBoxOptions {
  id: number;
}

/** The page's answer to a box it drew: true for OK, false for cancel. */
export interface MessageBoxAnswer {
  id: number;
  ok: boolean;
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
  'message-box-answer': MessageBoxAnswer;
}

/** Messages from a page that the main process answers. */
export interface PageInvokes {
  getTelemetryDidOptIn: { payload: undefined; result: boolean };
  'get-initial-project-data': { payload: undefined; result: InitialProjectSource | null };
  'get-window-maximized-state': { payload: undefined; result: boolean };
  /** Answered with the board the user picked in the chooser, or null. */
  'usb-request-device': { payload: undefined; result: UsbDeviceRecord | null };
  'media-access-request': { payload: MediaAccessRequest; result: boolean };
  /** Opens the debug interface of the board picked in the chooser (by its device id); answers whether it is connected. */
  'usb-board-connect': { payload: string; result: boolean };
  /** Writes the image to the connected board; progress arrives as `usb-board-progress`. Answers whether it is still connected. */
  'usb-board-flash': { payload: BoardImage; result: boolean };
  'usb-board-connected': { payload: string; result: boolean };
  /** Answers whether it is still connected (false once closed). */
  'usb-board-disconnect': { payload: string; result: boolean };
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
  'show-message-box': PageMessageBox;
  /** How far the board's flash has come, 0 to 1. */
  'usb-board-progress': number;
}

export type PageSendName = keyof PageSends;
export type PageInvokeName = keyof PageInvokes;
export type PageQueryName = keyof PageQueries;
export type MainSendName = keyof MainSends;

/** Bytes travel across the bridge as base64 text. */
export interface WireBytes {
  $bytes: string;
}

interface Rule<T> {
  /** The roles of the windows whose pages may send the message. */
  from: 'any' | readonly WindowRole[];
  /** The payload's shape and size: a payload too large for what it carries is refused. */
  check: (value: unknown) => value is T;
  /** Cuts the texts of a checked payload that are shown or stored to the length they are shown at. */
  fit?: (value: T) => T;
}

/** Longest title or name kept from a page: box titles, project names, file names. */
export const maxNameLength = 1000;
/** Longest box text kept from a page. */
export const maxBoxTextLength = 10_000;
/** Longest address a page may hand over: outside links, the addresses of its downloads. */
export const maxAddressLength = 8192;
/** Longest text a page may send at all; a longer one is refused rather than cut. */
export const maxPageTextLength = 100_000;
/** Longest login token a page may send. */
const maxTokenLength = 8192;
/** Most fields of a project metadata record (the editor sends about a dozen). */
const maxMetadataFields = 64;
/** Longest media type of a download. */
const maxMimeTypeLength = 255;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNothing = (value: unknown): value is undefined => value === undefined || value === null;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextUpTo =
  (maxLength: number) =>
  (value: unknown): value is string =>
    typeof value === 'string' && value.length <= maxLength;
const isTextOrNullUpTo = (maxLength: number) => {
  const isText = isTextUpTo(maxLength);
  return (value: unknown): value is string | null => value === null || isText(value);
};
const isPageText = isTextUpTo(maxPageTextLength);
const isAddress = isTextUpTo(maxAddressLength);

/** The text cut to `maxLength` characters, without leaving half a character pair at the end. */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const end = /[\uD800-\uDBFF]/.test(text[maxLength - 1]!) ? maxLength - 1 : maxLength;
  return text.slice(0, end);
}

const isProjectMetadata = (value: unknown): value is ProjectMetadata =>
  isNothing(value) ||
  (isRecord(value) &&
    Object.keys(value).length <= maxMetadataFields &&
    Object.entries(value).every(
      ([key, field]) => key.length <= maxNameLength && (typeof field === 'string' ? isPageText(field) : ['number', 'boolean'].includes(typeof field)),
    ));

const fitProjectMetadata = (record: ProjectMetadata): ProjectMetadata =>
  isNothing(record)
    ? record
    : Object.fromEntries(Object.entries(record).map(([key, field]) => [key, typeof field === 'string' ? cutText(field, maxNameLength) : field]));

const isDownloadInfo = (value: unknown): value is DownloadInfo =>
  isRecord(value) && isAddress(value.url) && isPageText(value.fileName) && isTextUpTo(maxMimeTypeLength)(value.mimeType);

const fitDownloadInfo = (info: DownloadInfo): DownloadInfo => ({ ...info, fileName: cutText(info.fileName, maxNameLength) });

/** A media request names "audio" and "video"; room for a few more, which the permission rules refuse. */
const maxMediaTypes = 8;
const isMediaType = isTextUpTo(32);
const isMediaAccessRequest = (value: unknown): value is MediaAccessRequest =>
  isRecord(value) && Array.isArray(value.mediaTypes) && value.mediaTypes.length <= maxMediaTypes && value.mediaTypes.every(isMediaType);

const isErrorBoxContent = (value: unknown): value is ErrorBoxContent =>
  isRecord(value) && isPageText(value.title) && isPageText(value.message) && (value.detail === undefined || isPageText(value.detail));

/** The box's texts cut to the lengths a box shows. */
export const fitBoxTexts = <T extends ErrorBoxContent>(box: T): T => ({
  ...box,
  title: cutText(box.title, maxNameLength),
  message: cutText(box.message, maxBoxTextLength),
  ...(box.detail === undefined ? {} : { detail: cutText(box.detail, maxBoxTextLength) }),
});

const isMessageBoxAnswer = (value: unknown): value is MessageBoxAnswer =>
  isRecord(value) && Object.keys(value).length === 2 && Number.isSafeInteger(value.id) && isBoolean(value.ok);

/** The largest firmware image taken from a page: a universal hex for both board versions is about 2 MB. */
export const maxBoardImageBytes = 8 * 1024 * 1024;
const maxBoardImageWireLength = Math.ceil(maxBoardImageBytes / 3) * 4;
const isBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
const isDeviceId = isTextUpTo(maxNameLength);
const isBoardImage = (value: unknown): value is BoardImage =>
  isRecord(value) &&
  isDeviceId(value.deviceId) &&
  isRecord(value.image) &&
  typeof value.image.$bytes === 'string' &&
  value.image.$bytes.length <= maxBoardImageWireLength &&
  isBase64(value.image.$bytes);

const anyWindow = 'any';
const mainWindow = ['main'] as const;
const windowControlActions: readonly WindowControlAction[] = ['minimize', 'maximize', 'unmaximize', 'close'];

export const pageSendRules: { [K in PageSendName]: Rule<PageSends[K]> } = {
  setTelemetryDidOptIn: { from: anyWindow, check: isBoolean },
  projectDidLoad: { from: mainWindow, check: isProjectMetadata, fit: fitProjectMetadata },
  projectDidSave: { from: mainWindow, check: isProjectMetadata, fit: fitProjectMetadata },
  projectWasCreated: { from: mainWindow, check: isProjectMetadata, fit: fitProjectMetadata },
  projectWasUploaded: { from: mainWindow, check: isProjectMetadata, fit: fitProjectMetadata },
  'open-about-window': { from: anyWindow, check: isNothing },
  'open-privacy-policy-window': { from: anyWindow, check: isNothing },
  // Any text of an action's length passes; one that names no action does nothing.
  'window-control': { from: mainWindow, check: isTextUpTo(Math.max(...windowControlActions.map((action) => action.length))) },
  'usb-device-selected': { from: ['usb'], check: isTextOrNullUpTo(maxNameLength) },
  'set-token': { from: mainWindow, check: isTextOrNullUpTo(maxTokenLength) },
  'open-external': { from: anyWindow, check: isAddress },
  'open-devtools': { from: anyWindow, check: isNothing },
  'download-info': { from: anyWindow, check: isDownloadInfo, fit: fitDownloadInfo },
  'window-resized': { from: anyWindow, check: isNothing },
  'show-error-box': { from: mainWindow, check: isErrorBoxContent, fit: fitBoxTexts },
  'set-project-changed': { from: mainWindow, check: isBoolean },
  'message-box-answer': { from: mainWindow, check: isMessageBoxAnswer },
};

export const pageInvokeRules: { [K in PageInvokeName]: Rule<PageInvokes[K]['payload']> } = {
  getTelemetryDidOptIn: { from: anyWindow, check: isNothing },
  'get-initial-project-data': { from: mainWindow, check: isNothing },
  'get-window-maximized-state': { from: anyWindow, check: isNothing },
  'usb-request-device': { from: mainWindow, check: isNothing },
  'media-access-request': { from: anyWindow, check: isMediaAccessRequest },
  'usb-board-connect': { from: mainWindow, check: isDeviceId },
  'usb-board-flash': { from: mainWindow, check: isBoardImage },
  'usb-board-connected': { from: mainWindow, check: isDeviceId },
  'usb-board-disconnect': { from: mainWindow, check: isDeviceId },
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

/** The address of the command-line project's bytes. */
export const initialProjectRoute = '/__kodavix/initial-project';

/**
 * The most bytes one answer of that address carries: an answer crosses to the browser as one base64
 * message, and the browser drops its pipe for messages past about 100 MB.
 */
export const initialProjectChunkBytes = 16 * 1024 * 1024;

/** Start-up values every page can read synchronously from `window.kodavixDesktop.startup`. */
export interface StartupValues {
  platform: string;
  product: { productName: string; version: string };
  /** The desktop runtime, its browser engine and its script engine, each with the version running now. */
  components: { name: string; version: string }[];
  /** Started by the end-to-end tests: the editor publishes its store and machine for them. */
  testHooks?: boolean;
  /** The account service's HTTPS origin, when the settings name a valid one. */
  accountService?: string;
}
