/*
 * Runs the player in a real browser, checking which span it starts, which positions it reports and
 * how a natural end differs from a stop. The tests depend on their order: the first needs a page
 * with no shared audio context, the second clicks and waits until that context runs, and the third
 * plays through it without another click.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { getSharedAudioContext } from 'kodavix-audio';
import { AudioBufferPlayer } from './audio-buffer-player.ts';

const RATE = 8000;
/** A 2-second take. */
const take = () => new AudioBufferPlayer(new Float32Array(2 * RATE), RATE);

describe('previewing a span', () => {
  it('before the page has an audio context nothing plays and nothing is reported', () => {
    expect(getSharedAudioContext()).toBeUndefined();
    const onUpdate = vi.fn();
    expect(take().play(0.25, 0.75, onUpdate, () => {})).toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('0.25 to 0.75 of 2 s plays from 0.5 s for 1 s; the playhead runs from 0.25 to below 0.75, then the end is heard once', async () => {
    await userEvent.click(document.body);
    await expect.poll(() => getSharedAudioContext()?.state).toBe('running');
    const start = vi.spyOn(AudioBufferSourceNode.prototype, 'start');
    const positions: number[] = [];
    const onEnded = vi.fn();
    expect(take().play(0.25, 0.75, (position) => positions.push(position), onEnded)).toBe(true);
    // The arguments are when, offset and duration in seconds: 0.25 * 2 = 0.5 and (0.75 - 0.25) * 2
    // = 1.
    expect(start).toHaveBeenCalledWith(0, 0.5, 1);
    // The start is reported before play returns, so one entry exists before any frame has run.
    expect(positions).toEqual([0.25]);
    await expect.poll(() => onEnded.mock.calls.length, { timeout: 3000 }).toBe(1);
    const reported = positions.length;
    expect(reported).toBeGreaterThan(5);
    expect(positions.every((position, index) => position < 0.75 && (index === 0 || position >= positions[index - 1]!))).toBe(true);
    // A frame still scheduled after the end would add positions during this wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(positions).toHaveLength(reported);
    start.mockRestore();
  });

  it('stop ends the sound at once, without the end handler, and the playhead stops', async () => {
    const stop = vi.spyOn(AudioBufferSourceNode.prototype, 'stop');
    const positions: number[] = [];
    const onEnded = vi.fn();
    const player = take();
    player.play(0, 1, (position) => positions.push(position), onEnded);
    await new Promise((resolve) => setTimeout(resolve, 100));
    player.stop();
    // The stop inside play finds no source on a new player, so the explicit stop is the single
    // call to reach a node.
    expect(stop).toHaveBeenCalledOnce();
    const reported = positions.length;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(positions).toHaveLength(reported);
    expect(onEnded).not.toHaveBeenCalled();
    stop.mockRestore();
  });
});
