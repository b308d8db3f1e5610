import type log from 'loglevel';
import { handleOutsideLink } from './links.ts';
import type { WindowRole } from './messages.ts';
import { handlePermissionRequest, showPermissionDeniedDialog, type MediaKind } from './permissions.ts';
import { product } from './product.ts';
import { saveDownload } from './save-as.ts';
import { appOrigin } from './runtime/app-origin.ts';
import type { DialogBackend } from './runtime/dialogs.ts';
import type { MessageRouter } from './runtime/message-router.ts';
import type { Runtime, WindowOptions } from './runtime/runtime.ts';
import type { AppWindow, WindowSize } from './runtime/window.ts';
import type { AppTelemetry } from './telemetry/app-telemetry.ts';

export const editorContentSize: WindowSize = { width: 1348, height: 848 };
export const editorMinimumSize: WindowSize = { width: 1364, height: 864 };
export const chooserContentSize: WindowSize = { width: 400, height: 300 };
const pageWindowSizes: Record<'about' | 'privacy', WindowSize> = { about: { width: 480, height: 400 }, privacy: { width: 900, height: 700 } };

/** The windows by role; a slot is empty while its window does not exist. */
export type WindowsTable = Partial<Record<WindowRole, AppWindow>>;

export interface WindowDeps {
  runtime: Runtime;
  platform: NodeJS.Platform;
  dialogs: DialogBackend;
  telemetry: AppTelemetry;
  logger: log.Logger;
  openExternal: (url: string) => Promise<void>;
  askForMediaAccess: (kind: MediaKind) => Promise<boolean>;
  /** The folder the save dialog starts in. */
  saveFolder: string;
  /** Where saves keep their temporary files. */
  tempRoot: string;
  /** When this run started; leftovers of saves older than it may be swept. */
  runStartedAt: number;
}

/** Makes the application's windows and keeps the windows table. */
export class AppWindows {
  readonly table: WindowsTable = {};
  private readonly opening = new Set<'about' | 'privacy'>();
  /** The editor's last word on whether it holds unsaved changes. */
  editorHasUnsavedChanges = false;

  constructor(private readonly deps: WindowDeps) {}

  /** The window factory: every window gets the key hook, the link policy and the permission rules. */
  async openAppWindow(options: WindowOptions): Promise<AppWindow> {
    const { runtime, platform, dialogs, logger } = this.deps;
    const window = await runtime.createWindow(options);
    window.mediaRequestHandler = (request) =>
      handlePermissionRequest(request, {
        platform,
        fromMainWindow: window === this.table.main,
        pagesBase: `${appOrigin}/`,
        askForMediaAccess: this.deps.askForMediaAccess,
        showDeniedBox: (kind) => showPermissionDeniedDialog(dialogs, kind, platform),
      });
    window.pageDialogHandler = ({ type, message }) =>
      dialogs.showMessageBox({ type: type === 'confirm' ? 'question' : 'info', title: product.productName, message });
    window.on('devtools-shortcut', () => {
      window.openDevTools().catch((error: unknown) => logger.warn('Could not open the developer tools:', error));
    });
    window.on('open-url', (url) => handleOutsideLink(url, this.deps.openExternal, logger));
    window.once('ready-to-show', () => void window.send('ready-to-show', undefined));
    return window;
  }

  /** The main window: the editor's page, save-as of its downloads, shown when its page is ready. */
  async openEditorWindow(): Promise<AppWindow> {
    const { dialogs, logger, telemetry } = this.deps;
    const window = await this.openAppWindow({ role: 'main', contentSize: editorContentSize, title: `${product.productName} ${product.version}` });
    window.setMinimumSize(editorMinimumSize);
    window.on('download', (item) =>
      void saveDownload(item, {
        dialogs,
        logger,
        defaultFolder: this.deps.saveFolder,
        tempRoot: this.deps.tempRoot,
        runStartedAt: this.deps.runStartedAt,
        sendTitle: (title) => void window.send('setTitleFromSave', { title }),
        projectSaveCompleted: (title) => telemetry.projectSaveCompleted(title),
        projectSaveCanceled: () => telemetry.projectSaveCanceled(),
      }),
    );
    // The page always asks to block unloading; the main window closes unless unsaved work would be lost. The leave
    // prompt is declined before asking, since it holds the page, and the question may be drawn in that page.
    window.on('close-requested', (allow) => {
      if (!this.editorHasUnsavedChanges) {
        allow(true);
        return;
      }
      allow(false);
      void this.mayCloseEditor().then((close) => {
        if (close) void window.close();
      });
    });
    window.once('ready-to-show', () => void window.show());
    this.table.main = window;
    window.once('closed', () => {
      delete this.table.main;
      for (const role of ['usb', 'about', 'privacy'] as const) void this.table[role]?.close();
    });
    return window;
  }

  /** Shows the About or privacy window, made on first use as a child of the main window. */
  async showPageWindow(role: 'about' | 'privacy'): Promise<void> {
    const existing = this.table[role];
    if (existing) {
      await existing.show();
      return;
    }
    const main = this.table.main;
    // A second request while the window is still being made shows that one, not another.
    if (!main || this.opening.has(role)) return;
    this.opening.add(role);
    try {
      const window = await this.openAppWindow({ role, search: `?route=${role}`, contentSize: pageWindowSizes[role], parent: main });
      this.table[role] = window;
      window.once('closed', () => {
        if (this.table[role] === window) delete this.table[role];
      });
      window.once('ready-to-show', () => void window.show());
    } finally {
      this.opening.delete(role);
    }
  }

  /** The handlers of `window-control` and the maximized-state query, and the state changes sent to the page. */
  /** Closing the editor with unsaved changes asks first, so a child's work is not lost by a stray click. */
  private async mayCloseEditor(): Promise<boolean> {
    if (!this.editorHasUnsavedChanges) return true;
    return this.deps.dialogs.showMessageBox({
      type: 'question',
      title: product.productName,
      message: 'Your project has changes that are not saved. Close Kodavix and lose them?',
    });
  }

  registerWindowControl(messages: MessageRouter<AppWindow>): void {
    messages.onSend('set-project-changed', (changed) => {
      this.editorHasUnsavedChanges = changed;
    });
    messages.onSend('window-control', (action) => {
      const window = this.table.main;
      if (!window) return;
      if (action === 'minimize') void window.minimize();
      else if (action === 'maximize') void window.maximize();
      else if (action === 'unmaximize') void window.unmaximize();
      else if (action === 'close') void this.mayCloseEditor().then((close) => {
          if (close) void window.close();
        });
    });
    messages.onInvoke('get-window-maximized-state', () => this.table.main?.isMaximized() ?? false);
    const main = this.table.main;
    main?.on('maximize', () => void main.send('window-state-changed', true));
    main?.on('unmaximize', () => void main.send('window-state-changed', false));
  }
}
