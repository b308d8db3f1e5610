/*
 * Checks the camera provider on the page's real media devices, then with no camera and with one
 * that refuses. The clock is a variable moved by hand, so the age of a cached frame is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { guiLog } from '../../lib/gui-log.ts';
import { CameraVideoProvider } from './video-provider.ts';

describe('camera video provider', () => {
  it('gives 480 by 360 frames of the camera, one per cache time-out', async () => {
    let now = 1000;
    const provider = new CameraVideoProvider(navigator.mediaDevices, () => now);
    expect(await provider.enableVideo()).toBeInstanceOf(HTMLVideoElement);
    // The video may not have a frame ready at once, so this polls. The successful poll also fills
    // the cache at time 1000.
    await vi.waitFor(() => expect(provider.getFrame({ format: 'image-data', dimensions: [480, 360] })).not.toBeNull());
    const frame = provider.getFrame({ format: 'image-data', dimensions: [480, 360], cacheTimeout: 100 }) as ImageData;
    expect([frame.width, frame.height]).toEqual([480, 360]);
    now += 50;
    expect(provider.getFrame({ format: 'image-data', dimensions: [480, 360], cacheTimeout: 100 })).toBe(frame);
    // The clock now reads 1150, so the frame is 150 ms old and past the 100 ms limit; at 1050 it
    // was still reused.
    now += 100;
    expect(provider.getFrame({ format: 'image-data', dimensions: [480, 360], cacheTimeout: 100 })).not.toBe(frame);
    provider.disableVideo();
    expect(provider.getFrame({ format: 'image-data', dimensions: [480, 360] })).toBeNull();
  });

  it.each([
    ['there is no camera', null],
    ['the camera is refused', { getUserMedia: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) }],
  ])('gives no frames when %s', async (_case, camera) => {
    const warned = vi.spyOn(guiLog, 'warn').mockImplementation(() => undefined);
    const provider = new CameraVideoProvider(camera);
    expect(await provider.enableVideo()).toBeNull();
    expect(provider.getFrame({ format: 'image-data', dimensions: [480, 360] })).toBeNull();
    expect(warned).toHaveBeenCalledOnce();
    warned.mockRestore();
  });
});
