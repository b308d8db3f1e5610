import { fitBoxTexts, type MessageBoxAnswer, type MessageBoxOptions, type PageMessageBox } from './messages.ts';
import type { DialogBackend, SaveDialogOptions } from './runtime/dialogs.ts';

/** What the boxes need of the window that draws them. */
export interface BoxWindow {
  hasBeenReady(): boolean;
  isDestroyed(): boolean;
  isHeldByPageDialog(): boolean;
  send(name: 'show-message-box', payload: PageMessageBox): Promise<void>;
  once(event: 'closed', listener: () => void): unknown;
}

interface QueuedBox {
  id: number;
  options: MessageBoxOptions;
  window: BoxWindow;
  resolve: (ok: boolean) => void;
}

/**
 * Message boxes drawn by the editor's page, for systems without a dialog program. The page draws one box at a
 * time, so boxes wait in line. Where no page can draw a box (none open yet, or gone), the fallback takes it.
 */
export class PageBoxes implements DialogBackend {
  private nextId = 1;
  private readonly queue: QueuedBox[] = [];
  private readonly watched = new WeakSet<BoxWindow>();

  constructor(
    private readonly boxWindow: () => BoxWindow | undefined,
    private readonly fallback: DialogBackend,
  ) {}

  /** A page cannot stand in for a file browser: saving keeps the fallback's way. */
  showSaveDialog(options: SaveDialogOptions): Promise<string | undefined> {
    return this.fallback.showSaveDialog(options);
  }

  showMessageBox(options: MessageBoxOptions): Promise<boolean> {
    const window = this.boxWindow();
    if (!window || window.isDestroyed() || !window.hasBeenReady()) return this.fallback.showMessageBox(options);
    if (window.isHeldByPageDialog()) {
      // The page draws again only once its own box is answered, and that answer may wait for this box: a
      // question goes to the fallback; any other box is closed at once as far as the caller knows, and shown later.
      if (options.type === 'question') return this.fallback.showMessageBox(options);
      void this.enqueue(window, options);
      return Promise.resolve(true);
    }
    return this.enqueue(window, options);
  }

  /** The page's answer to the box it shows; an answer to any other box, or from another window, is dropped. */
  answer({ id, ok }: MessageBoxAnswer, from: BoxWindow): void {
    const shown = this.queue[0];
    if (!shown || shown.id !== id || shown.window !== from) return;
    this.queue.shift();
    shown.resolve(shown.options.type === 'question' ? ok : true);
    this.showFirst();
  }

  private enqueue(window: BoxWindow, options: MessageBoxOptions): Promise<boolean> {
    this.watch(window);
    return new Promise((resolve) => {
      this.queue.push({ id: this.nextId++, options, window, resolve });
      if (this.queue.length === 1) this.showFirst();
    });
  }

  private showFirst(): void {
    const first = this.queue[0];
    if (first) void first.window.send('show-message-box', fitBoxTexts({ id: first.id, ...first.options }));
  }

  /** Boxes of a window that closes go to the fallback, in their order. */
  private watch(window: BoxWindow): void {
    if (this.watched.has(window)) return;
    this.watched.add(window);
    window.once('closed', () => {
      const wasShowing = this.queue[0]?.window === window;
      const orphans = this.queue.filter((queued) => queued.window === window);
      this.queue.splice(0, this.queue.length, ...this.queue.filter((queued) => queued.window !== window));
      for (const { options, resolve } of orphans) void this.fallback.showMessageBox(options).then(resolve);
      if (wasShowing) this.showFirst();
    });
  }
}
