/*
 * Receives input from outside the machine through postData, whose argument is untyped: each device
 * checks the shape itself and ignores what does not fit. The mouse and wheel devices raise runtime
 * events, the cloud device hands values to its sink, and the user and video devices keep what they
 * are told until someone reads it. The video device also passes calls on to a provider that may be
 * absent.
 */
import type { Emitter } from 'kodavix-shared';
import type { RuntimeEvents } from '../events';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../target/geometry';
import { isRecord, readNumber } from '../formats/document-values';

/** Where incoming cloud values go. */
export interface CloudValueSink {
  setCloudValueFromProvider(name: string, value: unknown): void;
}

/** A device that `postIOData` feeds. */
export interface IoDevice {
  postData(data: unknown): void;
}

/** Pointer position in stage units and the button state. */
export class MouseDevice implements IoDevice {
  x = 0;
  y = 0;
  isDown = false;

  constructor(private readonly runtime: Emitter<RuntimeEvents>) {}

  postData(data: unknown): void {
    if (!isRecord(data)) return;
    const width = readNumber(data.canvasWidth, 0);
    const height = readNumber(data.canvasHeight, 0);
    if (width > 0 && height > 0) {
      // Canvas pixels become stage units with the origin in the middle: x at half the width gives
      // 0, at full width STAGE_WIDTH / 2. The y axis is flipped, as canvas y grows downwards.
      // Without a positive canvas size the old position stays, which also avoids dividing by zero.
      const stageX = (STAGE_WIDTH * readNumber(data.x, 0)) / width - STAGE_WIDTH / 2;
      const stageY = STAGE_HEIGHT / 2 - (STAGE_HEIGHT * readNumber(data.y, 0)) / height;
      // A pointer outside the canvas is held at the stage edge.
      this.x = Math.max(-STAGE_WIDTH / 2, Math.min(STAGE_WIDTH / 2, stageX));
      this.y = Math.max(-STAGE_HEIGHT / 2, Math.min(STAGE_HEIGHT / 2, stageY));
    }
    // Runs after the position update, so the event carries the new point. Data without isDown is a
    // plain move and raises nothing.
    if (typeof data.isDown === 'boolean') {
      this.isDown = data.isDown;
      this.runtime.emit(data.isDown ? 'MOUSE_DOWN' : 'MOUSE_UP', { x: this.x, y: this.y, wasDragged: data.wasDragged === true });
    }
  }
}

/** Turns wheel turns into up and down arrow presses. */
export class MouseWheelDevice implements IoDevice {
  constructor(private readonly runtime: Emitter<RuntimeEvents>) {}

  postData(data: unknown): void {
    if (!isRecord(data)) return;
    const deltaY = readNumber(data.deltaY, 0);
    // A purely sideways turn has no deltaY and presses no key. The amount is ignored: -3 and -300
    // each raise one 'up arrow'.
    if (deltaY === 0) return;
    const key = deltaY < 0 ? 'up arrow' : 'down arrow';
    this.runtime.emit('KEY_PRESSED', key);
  }
}

export class UserDataDevice implements IoDevice {
  username = '';

  postData(data: unknown): void {
    // Malformed data leaves the previous name in place.
    if (isRecord(data) && typeof data.username === 'string') this.username = data.username;
  }
}

/** Incoming cloud values: sets the stage's cloud variable of that name, without echoing it back. */
export class CloudDevice implements IoDevice {
  constructor(private readonly runtime: CloudValueSink) {}

  postData(data: unknown): void {
    if (!isRecord(data) || !isRecord(data.varUpdate)) return;
    const { name, value } = data.varUpdate;
    // Only the name is checked here; the value goes to the sink as it came.
    if (typeof name !== 'string') return;
    this.runtime.setCloudValueFromProvider(name, value);
  }
}

/** Forwards to the editor's video provider, when one is set. */
export class VideoDevice implements IoDevice {
  provider: import('../engine-interfaces').VideoProvider | null = null;
  forceTransparentPreview = false;

  postData(data: unknown): void {
    if (isRecord(data) && typeof data.forceTransparentPreview === 'boolean') {
      this.forceTransparentPreview = data.forceTransparentPreview;
    }
  }

  enableVideo(): Promise<unknown> {
    // Without a provider the promise resolves to null, so callers can await it either way.
    return this.provider ? this.provider.enableVideo() : Promise.resolve(null);
  }

  disableVideo(): void {
    this.provider?.disableVideo();
  }

  getFrame(request: { format: string; dimensions: [number, number]; cacheTimeout?: number }): unknown {
    return this.provider ? this.provider.getFrame(request) : null;
  }
}
