import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Frame, type Page, type Request } from 'playwright-core';
import { queryPathPrefix, type StartupValues, type WindowRole } from '../messages.ts';
import { createLogger } from '../log.ts';
import { accountServiceOrigin, appOrigin, installAppOrigin, type Answer, type NetworkAllowance } from './app-origin.ts';
import { isAppAddress, MessageRouter, type Sender } from './message-router.ts';
import { setNetworkLimits } from './profile-preferences.ts';
import { AppWindow, mainMessageEvent, type WindowSize } from './window.ts';

const log = createLogger('app-runtime');

const bindingName = '__kodavixBridge';
const preloadSource = readFileSync(fileURLToPath(new URL('./preload-script.js', import.meta.url)), 'utf8');
// A fixed first address: Chromium remembers an app window's place per address.
const firstAddress = 'data:text/html,<html style="background:%23855cd6"></html>';

export interface RuntimeOptions {
  /** The browser's profile folder. */
  profileDir: string;
  /** The built page bundle served on the app origin. */
  bundleDir: string;
  browserPath: string;
  headless: boolean;
  /** The host name of the local hardware-link service: the one address outside the app origin pages may reach. */
  linkHost?: string;
  /** The account service's HTTPS origin, which the pages may reach and are told of. */
  accountService?: string;
  /** More browser switches (host-resolver rules, fake media devices in tests). */
  browserArgs?: string[];
  platform?: NodeJS.Platform;
  /** The first window's size until its page sets it exactly. */
  initialSize?: WindowSize;
  product: StartupValues['product'];
  /** Lets the pages publish their test hooks (end-to-end tests only). */
  testHooks?: boolean;
  /** The router of the pages' messages; the main process may register its handlers before launch. */
  messages?: MessageRouter<AppWindow>;
}

export interface WindowOptions {
  role: WindowRole;
  /** The page address relative to the app origin's root, "index.html" by default. */
  url?: string;
  /** Replaces the query part of the address. */
  search?: string;
  contentSize: WindowSize;
  title?: string;
  /** Counted as shown at once, or (the default) only from `show()`. */
  show?: boolean;
  parent?: AppWindow;
}

interface ServedPath {
  from: readonly WindowRole[];
  answer: (range: string | undefined) => Promise<Answer>;
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/** Our desktop runtime: windows of an installed Chromium driven through playwright-core, and the pages' bridge. */
export class Runtime {
  private readonly windows = new Map<Page, AppWindow>();
  private firstPage: Page | undefined;
  private quitting = false;
  private readonly closed: Promise<void>;
  private readonly servedPaths = new Map<string, ServedPath>();

  private constructor(
    readonly context: BrowserContext,
    readonly platform: NodeJS.Platform,
    readonly startup: StartupValues,
    readonly messages: MessageRouter<AppWindow>,
    private readonly browserCdp: CDPSession,
  ) {
    this.firstPage = context.pages()[0];
    this.closed = new Promise((resolve) => context.once('close', () => resolve()));
    context.on('page', (page) => void this.handleStrayPage(page));
    this.messages.onSend('window-resized', (_payload, sender) => void sender.window.refreshState());
    this.messages.onSend('open-devtools', (_payload, sender) => sender.window.emit('devtools-shortcut'));
    this.messages.onSend('open-external', (url, sender) => sender.window.emit('open-url', url));
    this.messages.onSend('download-info', (info, sender) => sender.window.noteDownloadInfo(info));
    this.messages.onInvoke('media-access-request', (request, sender) => this.decideMedia(request.mediaTypes, sender));
  }

  /** Starts the browser with the profile, serves the bundle and installs the bridge. */
  static async launch(options: RuntimeOptions): Promise<Runtime> {
    const platform = options.platform ?? process.platform;
    await mkdir(options.profileDir, { recursive: true });
    await setNetworkLimits(options.profileDir);
    const size = options.initialSize ?? { width: 1024, height: 768 };
    const args = [
      `--app=${firstAddress}`,
      `--window-size=${size.width},${size.height}`,
      // WebRTC's UDP sockets pass no route: without a proxy it may send nothing at all.
      '--webrtc-ip-handling-policy=disable_non_proxied_udp',
      ...(options.browserArgs ?? []),
    ];
    // As root Playwright turns the sandbox off; --test-type hides the warning bar that would show.
    if (isRoot()) args.push('--test-type');
    const context = await chromium
      .launchPersistentContext(options.profileDir, {
        executablePath: options.browserPath,
        headless: options.headless,
        viewport: null,
        args,
        ignoreDefaultArgs: ['--enable-automation'],
        // The pages are drawn for a light scheme whatever the system prefers.
        colorScheme: 'light',
        acceptDownloads: true,
        // A service worker's own requests would pass no route.
        serviceWorkers: 'block',
      })
      .catch((error: unknown) => {
        // A browser left running from an earlier start still holds the profile.
        if (error instanceof Error && /existing browser session|ProcessSingleton/.test(error.message)) {
          throw new Error(`The browser profile ${options.profileDir} is in use by another browser process; close it and start Kodavix again.`);
        }
        throw error;
      });
    try {
      const browserCdp = await context.browser()!.newBrowserCDPSession();
      const version = await browserCdp.send('Browser.getVersion');
      const startup: StartupValues = {
        platform,
        product: options.product,
        components: [
          { name: 'Kodavix runtime on playwright-core', version: playwrightVersion },
          { name: version.product.split('/')[0] ?? 'Chromium', version: version.product.split('/')[1] ?? version.product },
          { name: 'V8', version: version.jsVersion },
        ],
        ...(options.testHooks ? { testHooks: true } : {}),
      };
      const accountService = accountServiceOrigin(options);
      if (accountService) startup.accountService = accountService;
      const runtime = new Runtime(context, platform, startup, options.messages ?? new MessageRouter<AppWindow>(), browserCdp);
      await runtime.install(options.bundleDir, { linkHost: options.linkHost, accountService: options.accountService });
      return runtime;
    } catch (error) {
      await context.close().catch(() => undefined);
      throw error;
    }
  }

  /** Resolves when the browser has gone, by `quit` or because its last window closed. */
  whenClosed(): Promise<void> {
    return this.closed;
  }

  /** Creates a window and loads its page; it is not shown unless asked. */
  async createWindow(options: WindowOptions): Promise<AppWindow> {
    const page = this.firstPage ?? (await this.context.newPage());
    this.firstPage = undefined;
    const cdp = await this.context.newCDPSession(page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    const visible = options.show ?? false;
    const window = new AppWindow(options.role, page, cdp, windowId, this.browserCdp, { visible, parent: options.parent });
    this.windows.set(page, window);
    window.once('closed', () => this.windows.delete(page));
    await window.setContentSize(options.contentSize);
    // A browser window cannot be hidden: one that is not shown yet counts as hidden while it shows a blank
    // page (the first window the pages' background colour), so nothing flickers.
    if (!visible) window.markHidden();
    await page.addInitScript({ content: this.preloadFor(options.title) });
    const address = new URL(options.url ?? 'index.html', appOrigin + '/');
    if (options.search !== undefined) address.search = options.search;
    page.goto(address.href).catch((error: unknown) => {
      if (!window.isDestroyed()) log.error(`Could not load ${address.href}:`, error);
    });
    return window;
  }

  /**
   * Answers one address path of the app origin from the main process, only to the main frames of pages of
   * the given roles; every other page is refused.
   */
  servePath(pathname: string, from: readonly WindowRole[], answer: (range: string | undefined) => Promise<Answer>): void {
    this.servedPaths.set(pathname, { from, answer });
  }

  /** Closes every window and the browser. */
  async quit(): Promise<void> {
    if (this.quitting) return this.closed;
    this.quitting = true;
    await this.context.close().catch(() => undefined);
  }

  private preloadFor(title: string | undefined): string {
    const options = { bindingName, appOrigin, queryPathPrefix, messageEvent: mainMessageEvent, platform: this.platform, startup: this.startup, title };
    return `(${preloadSource.replace(/^[\s\S]*?(?=function installKodavixDesktop)/, '')})(${JSON.stringify(options)});`;
  }

  private async install(bundleDir: string, allowance: NetworkAllowance): Promise<void> {
    // Media stay denied until a request passes the permission rules.
    const denyMedia = () =>
      Promise.all(
        ['camera', 'microphone'].map((name) =>
          this.browserCdp.send('Browser.setPermission', { permission: { name }, setting: 'denied', origin: appOrigin }).catch(() => undefined),
        ),
      );
    await Promise.all([
      this.context.exposeBinding(bindingName, (source, call: unknown) => this.messages.dispatch(call, this.senderOf(source.page, source.frame))),
      installAppOrigin(this.context, bundleDir, (request, pathname) => this.answerRuntimePath(request, pathname), allowance),
      denyMedia(),
    ]);
  }

  private senderOf(page: Page | undefined, frame: Frame | undefined): Sender<AppWindow> | undefined {
    const window = page && this.windows.get(page);
    if (!window || !frame) return undefined;
    return { window, isMainFrame: frame === page.mainFrame(), url: frame.url() };
  }

  private async answerRuntimePath(request: Request, pathname: string): Promise<Answer | undefined> {
    const served = this.servedPaths.get(pathname);
    if (!served && !pathname.startsWith(queryPathPrefix)) return undefined;
    let frame: Frame | undefined;
    let page: Page | undefined;
    try {
      // A worker's request has no frame.
      frame = request.frame();
      page = frame.page();
    } catch {
      page = undefined;
    }
    if (served) {
      const sender = this.senderOf(page, frame);
      const allowed = sender && sender.isMainFrame && isAppAddress(sender.url) && served.from.includes(sender.window.role);
      return allowed ? served.answer(request.headers()['range']) : { status: 403, headers: { 'content-type': 'text/plain' }, body: Buffer.from('Refused') };
    }
    try {
      // A malformed name is refused like an unknown one.
      const name = decodeURIComponent(pathname.slice(queryPathPrefix.length));
      const value = this.messages.query(name, this.senderOf(page, frame));
      return { status: 200, headers: { 'content-type': 'application/json' }, body: Buffer.from(JSON.stringify(value)) };
    } catch {
      return { status: 403, headers: { 'content-type': 'text/plain' }, body: Buffer.from('Refused') };
    }
  }

  private async decideMedia(mediaTypes: string[], sender: Sender<AppWindow>): Promise<boolean> {
    const handler = sender.window.mediaRequestHandler;
    const granted = handler ? await handler({ mediaTypes, isMainFrame: sender.isMainFrame, url: sender.url }) : false;
    if (!granted) return false;
    const names = mediaTypes.map((type) => (type === 'audio' ? 'microphone' : 'camera'));
    await this.context.grantPermissions(names, { origin: appOrigin });
    return true;
  }

  /** A pop-up that slipped past the preload is closed at once; its address is handled as an outside link. */
  private async handleStrayPage(page: Page): Promise<void> {
    const opener = await page.opener().catch(() => null);
    if (!opener) return;
    const owner = this.windows.get(opener);
    await page.waitForLoadState('domcontentloaded', { timeout: 1000 }).catch(() => undefined);
    const url = page.url();
    await page.close().catch(() => undefined);
    if (owner && /^(https?|mailto):/.test(url)) owner.emit('open-url', url);
    else log.warn('Closed a window a page opened:', url);
  }
}

const playwrightVersion = (createRequire(import.meta.url)('playwright-core/package.json') as { version: string }).version;
