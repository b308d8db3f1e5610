import type { VideoProvider } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';

const FRAME_WIDTH = 480;
const FRAME_HEIGHT = 360;

interface FrameRequest {
  format: string;
  dimensions: [number, number];
  cacheTimeout?: number;
}

/** What the provider needs of the page; tests hand in their own camera. */
export interface CameraAccess {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

function pageCamera(): CameraAccess | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

/**
 * The stage's camera source for the machine's video device. Frames are mirrored, as a child expects of a
 * camera that faces them, and drawn at most once per cache time-out for each requested size.
 */
export class CameraVideoProvider implements VideoProvider {
  [name: string]: unknown;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private opening: Promise<HTMLVideoElement | null> | null = null;
  private readonly cache = new Map<string, { takenAt: number; frame: ImageData }>();

  constructor(
    private readonly camera: CameraAccess | null = pageCamera(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Resolves with the playing video, or null when there is no camera or the user refused it. */
  enableVideo(): Promise<HTMLVideoElement | null> {
    if (this.video) return Promise.resolve(this.video);
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  disableVideo(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video = null;
    this.cache.clear();
  }

  /** Image data of the current camera frame at the requested size, or null while no frame is at hand. */
  getFrame({ format, dimensions = [FRAME_WIDTH, FRAME_HEIGHT], cacheTimeout = 0 }: FrameRequest): ImageData | null {
    const video = this.video;
    if (format !== 'image-data' || !video || video.readyState < 2) return null;
    const key = dimensions.join('x');
    const cached = this.cache.get(key);
    const now = this.now();
    if (cached && now - cached.takenAt < cacheTimeout) return cached.frame;
    const frame = this.drawFrame(video, dimensions);
    if (frame) this.cache.set(key, { takenAt: now, frame });
    return frame;
  }

  private async open(): Promise<HTMLVideoElement | null> {
    if (!this.camera) {
      guiLog.warn('No camera: the video stays off');
      return null;
    }
    try {
      const stream = await this.camera.getUserMedia({ audio: false, video: { width: FRAME_WIDTH, height: FRAME_HEIGHT } });
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      this.stream = stream;
      this.video = video;
      return video;
    } catch (error) {
      guiLog.warn('The camera could not be opened; the video stays off', error);
      return null;
    }
  }

  private drawFrame(video: HTMLVideoElement, [width, height]: [number, number]): ImageData | null {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.translate(width, 0);
    context.scale(-1, 1);
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }
}
