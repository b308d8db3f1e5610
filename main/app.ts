import { rm } from 'node:fs/promises';
import { homedir, platform as osPlatform, release, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { AppWindows, chooserContentSize, editorMinimumSize, type WindowsTable } from './app-windows.ts';
import { answerProjectRange, openInitialProject, positionalArguments, projectPathFrom, type InitialProjectFailure } from './command-line.ts';
import { FirmwareFlasher, handleFlasherMessages } from './firmware-flasher.ts';
import { createLogger, enableLogging } from './log.ts';
import { applicationMenu, type Menu } from './menu.ts';
import { initialProjectChunkBytes, initialProjectRoute } from './messages.ts';
import type { MediaKind } from './permissions.ts';
import { PageBoxes } from './page-boxes.ts';
import { product } from './product.ts';
import { sweepSaveLeftovers } from './save-as.ts';
import { findBrowser } from './runtime/browser.ts';
import { systemDialogs, type DialogBackend, type MessageBoxOptions } from './runtime/dialogs.ts';
import { acquireInstanceLock, lockAddress, type SecondStart } from './runtime/instance-lock.ts';
import { MessageRouter } from './runtime/message-router.ts';
import { Runtime } from './runtime/runtime.ts';
import { openExternal as systemOpenExternal } from './runtime/shell.ts';
import { SystemDeviceSource, type DeviceSource } from './runtime/usb.ts';
import type { AppWindow } from './runtime/window.ts';
import { loadSettings, makePrivateFolder, userDataFolder } from './settings.ts';
import { AppTelemetry } from './telemetry/app-telemetry.ts';
import { UsbChooser } from './usb-chooser.ts';

const logger = createLogger('app-main');


const playwrightVersion = (createRequire(import.meta.url)('playwright-core/package.json') as { version: string }).version;

/** How the application is started; tests swap the system's parts for scripted ones. */
export interface AppOptions {
  /** The command line after the runtime's own leading entries. */
  args: string[];
  headless: boolean;
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  userDataDir?: string;
  bundleDir?: string;
  /** The dialog back-end; 'in-page' draws boxes in the editor's page, as where the system has no dialog program. */
  dialogs?: DialogBackend | 'in-page';
  deviceSource?: DeviceSource;
  openExternal?: (url: string) => Promise<void>;
  /** The system's camera and microphone prompt; where the system has none, access counts as granted. */
  askForMediaAccess?: (kind: MediaKind) => Promise<boolean>;
  browserArgs?: string[];
  /** The folder the save dialog starts in, and where saves keep their temporary files. */
  saveFolder?: string;
  tempRoot?: string;
  /** The end-to-end tests' switch for the pages' test hooks. */
  testHooks?: boolean;
}

export interface App {
  readonly runtime: Runtime;
  readonly windows: WindowsTable;
  readonly telemetry: AppTelemetry;
  readonly menu: Menu[];
  readonly dialogs: DialogBackend;
  /** Resolves once the main window has shown its page. */
  readonly ready: Promise<void>;
  /** Resolves once the application has quit. */
  readonly quitted: Promise<void>;
  /** Whether the editor last told of changes that are not saved; closing then asks first. */
  readonly editorHasUnsavedChanges: boolean;
  quit(): Promise<void>;
}

/** Resolves when the window's page is first ready, or after a while when it never gets there. */
function whenReadyToShow(window: AppWindow, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    if (window.hasBeenReady()) {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, timeoutMs);
    window.once('ready-to-show', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Boxes no page can draw where the system has no dialog program: they are logged instead. */
const loggedDialogs: DialogBackend = {
  async showSaveDialog() {
    logger.error('No dialog program found (install zenity): the file cannot be saved.');
    return undefined;
  },
  async showMessageBox(options: MessageBoxOptions) {
    logger.warn(`${options.title}: ${options.message}${options.detail ? ` (${options.detail})` : ''}`);
    return options.type !== 'question';
  },
};

/**
 * Starts the application. Resolves with undefined when another start already runs: it has been handed the
 * command line and this start has nothing more to do.
 * @throws when no browser is found or the browser cannot start.
 */
export async function startApp(options: AppOptions): Promise<App | undefined> {
  const runStartedAt = Date.now();
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  const dataFolder = options.userDataDir ?? userDataFolder(env, platform);
  await makePrivateFolder(dataFolder);
  const settings = loadSettings(dataFolder, env);
  const messages = new MessageRouter<AppWindow>();
  // Made once the browser runs; a second start may arrive before that.
  const started: { windows?: AppWindows } = {};
  const pageBoxes = new PageBoxes(() => started.windows?.table.main, loggedDialogs);
  messages.onSend('message-box-answer', (answer, sender) => pageBoxes.answer(answer, sender.window));
  const dialogs = options.dialogs === 'in-page' ? pageBoxes : (options.dialogs ?? systemDialogs(platform, env.PATH) ?? pageBoxes);
  const openExternal = options.openExternal ?? ((url: string) => systemOpenExternal(url, platform));
  const handleSecondStart = (start: SecondStart) => {
    const file = projectPathFrom(positionalArguments(start.argv), logger);
    logger.info(file ? `Kodavix is already running; a second start asked for ${resolve(start.cwd, file)}` : 'Kodavix is already running');
    void started.windows?.table.main?.show();
  };

  // 1. The command line.
  const positionals = positionalArguments(options.args);

  // 2. Usage reports and their messages.
  const telemetry = new AppTelemetry({
    storeFolder: dataFolder,
    defaultServerURL: settings.telemetryURL,
    platform: `${osPlatform()} ${release()}, kodavix-runtime ${playwrightVersion}, Store=false`,
  });
  messages.onInvoke('getTelemetryDidOptIn', () => telemetry.didOptIn);
  messages.onQuery('getTelemetryDidOptIn', () => telemetry.didOptIn);
  messages.onSend('setTelemetryDidOptIn', (optIn) => {
    telemetry.didOptIn = optIn;
  });
  messages.onSend('projectDidLoad', (record) => telemetry.projectDidLoad(record));
  messages.onSend('projectDidSave', (record) => telemetry.projectDidSave(record));
  messages.onSend('projectWasCreated', (record) => telemetry.projectWasCreated(record));
  messages.onSend('projectWasUploaded', (record) => telemetry.projectWasUploaded(record));

  // 3. Logging.
  enableLogging(logger);

  // 4. The single-instance lock comes before the browser: a second browser on the same profile fails.
  const lock = await acquireInstanceLock(lockAddress(dataFolder, platform), { argv: options.args, cwd: process.cwd() }, (start) =>
    handleSecondStart(start),
  );
  if (!lock.primary) return undefined;

  telemetry.appWasOpened();

  // 5. The local hardware-link service resolves to this machine.
  const browserArgs = [`--host-resolver-rules=MAP ${settings.linkHost} 127.0.0.1`, ...(options.browserArgs ?? [])];

  // 6. The application menu (macOS only; none elsewhere).
  const menu = applicationMenu(platform);

  // 8. Chromium keeps no such file, but a profile carried over from another runtime may.
  if (platform === 'win32') await rm(join(dataFolder, 'DevTools Extensions'), { force: true }).catch(() => undefined);

  // Saves of an earlier run that was killed mid-write leave their temporary files behind.
  const saveFolder = options.saveFolder ?? homedir();
  const tempRoot = options.tempRoot ?? tmpdir();
  void sweepSaveLeftovers([tempRoot, saveFolder], runStartedAt);

  // 9. The command-line project is opened while the rest starts; the page fetches its bytes from the app origin.
  const projectPath = projectPathFrom(positionals, logger);
  let loadFailure: InitialProjectFailure | undefined;
  const initialProject = openInitialProject(projectPath && resolve(projectPath), logger, (failure) => {
    loadFailure = failure;
  });
  messages.onInvoke('get-initial-project-data', async () => {
    const file = await initialProject;
    return file && { route: initialProjectRoute, size: file.size, chunkBytes: initialProjectChunkBytes };
  });

  let runtime: Runtime;
  try {
    runtime = await Runtime.launch({
      profileDir: join(dataFolder, 'browser-profile'),
      bundleDir: options.bundleDir ?? fileURLToPath(new URL('../dist/renderer/', import.meta.url)),
      browserPath: findBrowser({ setting: settings.browser, pathVariable: env.PATH, platform }),
      headless: options.headless,
      linkHost: settings.linkHost,
      accountService: settings.accountService,
      browserArgs,
      platform,
      initialSize: editorMinimumSize,
      product,
      messages,
      testHooks: options.testHooks,
    });
  } catch (error) {
    await lock.close();
    telemetry.client.dispose();
    await telemetry.client.flush();
    await (await initialProject)?.close().catch(() => undefined);
    throw error;
  }
  runtime.servePath(initialProjectRoute, ['main'], async (range) => {
    const file = await initialProject;
    return file ? answerProjectRange(file, range) : { status: 404, headers: { 'content-type': 'text/plain' }, body: Buffer.from('No project') };
  });

  // 7. Quit when the windows are gone; the closing report is queued on the way out.
  let quitting: Promise<void> | undefined;
  const quit = () => {
    quitting ??= (async () => {
      telemetry.appWillClose();
      await runtime.quit();
      telemetry.client.dispose();
      await telemetry.client.flush();
      await (await initialProject)?.close().catch(() => undefined);
      await lock.close();
    })();
    return quitting;
  };
  void runtime.whenClosed().then(quit);

  const appWindows = new AppWindows({
    runtime,
    platform,
    dialogs,
    telemetry,
    logger,
    openExternal,
    askForMediaAccess: options.askForMediaAccess ?? (async () => true),
    saveFolder,
    tempRoot,
    runStartedAt,
  });
  started.windows = appWindows;
  const windows = appWindows.table;

  // onAppReady
  const main = await appWindows.openEditorWindow();
  main.once('closed', () => void quit());

  const deviceSource = options.deviceSource ?? new SystemDeviceSource();
  const chooser: UsbChooser = new UsbChooser(
    async () => {
      const window = await appWindows.openAppWindow({ role: 'usb', search: '?route=usb', contentSize: chooserContentSize, parent: main, show: true });
      windows.usb = window;
      window.once('closed', () => {
        if (windows.usb === window) delete windows.usb;
        chooser.handleWindowClosed(window);
      });
      return window;
    },
    deviceSource,
    logger,
  );
  messages.onInvoke('usb-request-device', () => chooser.request());
  messages.onSend('usb-device-selected', (deviceId) => chooser.select(deviceId));
  const flasher = new FirmwareFlasher({
    picked: () => chooser.picked,
    findDevice: (deviceId) => deviceSource.findDevice(deviceId),
    reportProgress: async (fraction) => windows.main?.send('usb-board-progress', fraction),
    logger,
  });
  handleFlasherMessages(messages, flasher);

  appWindows.registerWindowControl(messages);

  messages.onSend('open-about-window', () => void appWindows.showPageWindow('about'));
  messages.onSend('open-privacy-policy-window', () => void appWindows.showPageWindow('privacy'));
  messages.onSend('show-error-box', ({ title, message, detail }) => void dialogs.showMessageBox({ type: 'error', title, message, detail }));
  // The account session tells the main process its token; nothing here keeps it.
  messages.onSend('set-token', () => undefined);

  void initialProject.then(() => {
    if (!loadFailure) return;
    void dialogs.showMessageBox({
      type: 'error',
      title: 'Failed to load project',
      message: `Could not load project from file:\n${loadFailure.path}`,
      detail: loadFailure.error.message,
    });
  });

  const quitted = runtime.whenClosed().then(() => quitting);
  return {
    runtime,
    windows,
    telemetry,
    menu,
    dialogs,
    ready: whenReadyToShow(main),
    quitted: quitted.then(() => undefined),
    get editorHasUnsavedChanges() {
      return appWindows.editorHasUnsavedChanges;
    },
    quit,
  };
}
