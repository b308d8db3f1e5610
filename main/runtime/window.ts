import { EventEmitter } from 'node:events';
import type { CDPSession, Dialog, Download, Page } from 'playwright-core';
import type { DownloadInfo, MainSendName, MainSends, WindowRole } from '../messages.ts';
import { createLogger } from '../log.ts';

const log = createLogger('app-runtime');

/** The page event that carries main-to-page messages (the preload listens for it). */
export const mainMessageEvent = 'kodavix-desktop:message';

/** A file the page offers as a download. */
export interface DownloadItem {
  readonly suggestedFilename: string;
  /** The media type of the downloaded data, or "" when the page did not say. */
  readonly mimeType: string;
  /**
   * Waits for the download to end and writes it to the path.
   * @throws Error "save cancelled" or "save interrupted" when it did not complete.
   */
  saveAs(path: string): Promise<void>;
  cancel(): Promise<void>;
}

/** A page's request for media, with what the permission rules look at. */
export interface MediaRequest {
  mediaTypes: string[];
  isMainFrame: boolean;
  url: string;
}

export interface WindowSize {
  width: number;
  height: number;
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

interface WindowEvents {
  'ready-to-show': [];
  closed: [];
  maximize: [];
  unmaximize: [];
  download: [DownloadItem];
  'open-url': [string];
  'devtools-shortcut': [];
  /** The user asked to close the window; the listener decides with `allow`. */
  'close-requested': [allow: (close: boolean) => void];
}

export type PageDialogHandler = (dialog: { type: string; message: string }) => Promise<boolean>;

/** How long a download waits for the page to name its media type. */
const downloadInfoWaitMs = 200;

/** One application window: a browser window showing one page of the app origin. */
export class AppWindow extends EventEmitter<WindowEvents> {
  private state: WindowState = 'normal';
  private visible: boolean;
  private destroyed = false;
  private readyShown = false;
  private openPageDialogs = 0;
  private readonly documentReady: Promise<void>;
  readonly parent: AppWindow | undefined;
  private minimumSize: WindowSize | undefined;
  private readonly downloadInfos: DownloadInfo[] = [];
  private downloadInfoWaiters: (() => void)[] = [];
  /** Decides media requests; without one, every request is denied. */
  mediaRequestHandler: ((request: MediaRequest) => Promise<boolean>) | undefined;
  /** Answers the page's alert and confirm boxes. */
  pageDialogHandler: PageDialogHandler | undefined;

  constructor(
    readonly role: WindowRole,
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
    private readonly browserCdp: CDPSession,
    options: { visible: boolean; parent?: AppWindow },
  ) {
    super();
    this.visible = options.visible;
    this.parent = options.parent;
    // Messages wait for the app page's document: before it, they would reach the blank page it replaces.
    this.documentReady = new Promise((resolve) => {
      page.once('domcontentloaded', () => resolve());
      page.once('close', () => resolve());
    });
    page.on('load', () => this.handleLoad());
    page.on('close', () => this.handleClosed());
    page.on('dialog', (dialog) => void this.handleDialog(dialog));
    page.on('download', (download) => void this.handleDownload(download));
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  isMaximized(): boolean {
    return !this.destroyed && this.state === 'maximized';
  }

  /** Sends a named message to the page. */
  async send<K extends MainSendName>(name: K, payload: MainSends[K]): Promise<void> {
    await this.documentReady;
    if (this.destroyed) return;
    try {
      await this.page.evaluate(
        ([type, detail]) => window.dispatchEvent(new CustomEvent(type, { detail })),
        [mainMessageEvent, { name, payload: payload ?? null }] as const,
      );
    } catch (error) {
      if (!this.destroyed) log.warn(`Could not send ${name} to the ${this.role} window:`, error);
    }
  }

  async setContentSize(size: WindowSize): Promise<void> {
    try {
      // A new window can open in the state of the last one; only a normal window takes a size.
      const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId });
      if (bounds.windowState && bounds.windowState !== 'normal') {
        await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: 'normal' } });
      }
      await this.cdp.send('Browser.setContentsSize', { windowId: this.windowId, ...size });
    } catch (error) {
      log.warn('Could not set the content size:', error);
    }
  }

  setMinimumSize(size: WindowSize): void {
    this.minimumSize = size;
  }

  async show(): Promise<void> {
    if (this.destroyed) return;
    this.visible = true;
    if (this.state === 'minimized') await this.setState('normal');
    await this.page.bringToFront().catch(() => undefined);
  }

  /** Counts the window as hidden without changing it on screen. */
  markHidden(): void {
    this.visible = false;
  }

  minimize(): Promise<void> {
    return this.setState('minimized');
  }

  maximize(): Promise<void> {
    return this.setState('maximized');
  }

  unmaximize(): Promise<void> {
    return this.setState('normal');
  }

  async close(): Promise<void> {
    if (this.destroyed) return;
    await this.page.close({ runBeforeUnload: false }).catch(() => undefined);
  }

  async openDevTools(): Promise<void> {
    const targetId = (await this.cdp.send('Target.getTargetInfo')).targetInfo.targetId;
    await this.browserCdp.send('Target.openDevTools', { targetId });
  }

  /** Reads the window's state again and reports a change of the maximized state. */
  async refreshState(): Promise<void> {
    if (this.destroyed) return;
    let bounds;
    try {
      ({ bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId }));
    } catch {
      return;
    }
    this.noteState((bounds.windowState ?? 'normal') as WindowState);
    const min = this.minimumSize;
    if (min && this.state === 'normal' && bounds.width !== undefined && bounds.height !== undefined && (bounds.width < min.width || bounds.height < min.height)) {
      const width = Math.max(bounds.width, min.width);
      const height = Math.max(bounds.height, min.height);
      await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { width, height } }).catch(() => undefined);
    }
  }

  /** Records what the page said of a download it is starting. */
  noteDownloadInfo(info: DownloadInfo): void {
    this.downloadInfos.push(info);
    if (this.downloadInfos.length > 16) this.downloadInfos.shift();
    for (const wake of this.downloadInfoWaiters.splice(0)) wake();
  }

  private async setState(windowState: WindowState): Promise<void> {
    if (this.destroyed) return;
    try {
      // Chromium moves between minimized, maximized and full screen only by way of the normal state.
      if (windowState !== 'normal' && this.state !== 'normal') {
        await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: 'normal' } });
      }
      await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState } });
    } catch (error) {
      if (!this.destroyed) log.warn(`Could not set the ${this.role} window to ${windowState}:`, error);
      return;
    }
    this.noteState(windowState);
  }

  private noteState(next: WindowState): void {
    const was = this.state === 'maximized';
    this.state = next;
    if (next === 'maximized' && !was) this.emit('maximize');
    else if (next !== 'maximized' && next !== 'minimized' && was) this.emit('unmaximize');
  }

  /** Whether the page waits on its own alert or confirm box; it runs no script until that is answered. */
  isHeldByPageDialog(): boolean {
    return this.openPageDialogs > 0;
  }

  /** Whether the page has been ready to show (its first load has finished). */
  hasBeenReady(): boolean {
    return this.readyShown;
  }

  private handleLoad(): void {
    if (this.readyShown || this.destroyed) return;
    this.readyShown = true;
    this.emit('ready-to-show');
  }

  private handleClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit('closed');
  }

  private async handleDialog(dialog: Dialog): Promise<void> {
    try {
      if (dialog.type() === 'beforeunload') {
        const close = await new Promise<boolean>((resolve) => {
          if (this.listenerCount('close-requested') === 0) resolve(true);
          else this.emit('close-requested', resolve);
        });
        await (close ? dialog.accept() : dialog.dismiss());
        return;
      }
      this.openPageDialogs += 1;
      let ok = false;
      try {
        ok = this.pageDialogHandler ? await this.pageDialogHandler({ type: dialog.type(), message: dialog.message() }) : false;
      } finally {
        this.openPageDialogs -= 1;
      }
      await (ok ? dialog.accept() : dialog.dismiss());
    } catch {
      // the page went away while the box was open
    }
  }

  private async takeDownloadInfo(url: string, fileName: string): Promise<DownloadInfo | undefined> {
    const find = () => {
      // By address first: the browser replaces characters a file name cannot hold (a title "Cats: 2").
      let index = this.downloadInfos.findIndex((info) => info.url === url);
      if (index < 0) index = this.downloadInfos.findIndex((info) => info.fileName === fileName);
      return index < 0 ? undefined : this.downloadInfos.splice(index, 1)[0];
    };
    const found = find();
    if (found) return found;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, downloadInfoWaitMs);
      this.downloadInfoWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    return find();
  }

  private async handleDownload(download: Download): Promise<void> {
    const suggestedFilename = download.suggestedFilename();
    const info = await this.takeDownloadInfo(download.url(), suggestedFilename);
    const item: DownloadItem = {
      suggestedFilename,
      mimeType: info?.mimeType ?? '',
      async saveAs(path) {
        const failure = await download.failure();
        if (failure) throw new Error(`save ${failure === 'canceled' ? 'cancelled' : 'interrupted'}`);
        await download.saveAs(path);
      },
      cancel: () => download.cancel(),
    };
    this.emit('download', item);
  }
}
