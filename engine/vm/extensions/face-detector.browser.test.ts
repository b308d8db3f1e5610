/*
 * Runs the real MediaPipe detector in a browser, on a blank frame, on overlapping requests and
 * with a missing folder.
 */
import { describe, expect, it } from 'vitest';
import { createMediaPipeFaceDetector } from './face-detector';
import { SHIPPED_SOLUTION_PATH } from './face-solution';

describe('the shipped face detector', () => {
  it('loads from the shipped solution files and finds no face in a blank frame', async () => {
    const detector = await createMediaPipeFaceDetector(SHIPPED_SOLUTION_PATH, 1);
    const blank = new ImageData(480, 360);
    expect(await detector.estimateFaces(blank)).toEqual([]);
    // Frames handed in together are answered one after another.
    expect(await Promise.all([detector.estimateFaces(blank), detector.estimateFaces(blank)])).toEqual([[], []]);
  }, 60_000);

  it('fails where there are no solution files', async () => {
    // If the test above ran first, FaceDetection is already defined on the page, so the rejection
    // comes from starting the solution, not from the script tag.
    await expect(createMediaPipeFaceDetector('/no-such-folder/', 1)).rejects.toThrow();
  });
});
