/*
 * Follows one AudioEngine from decoding a WAV without an audio context, through creation of the
 * shared context, to playing and stopping the sound once a click lets the context run.
 */
import { expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AudioEngine, encodeWav, getSharedAudioContext, takeSharedAudioContextWhenIdle } from './index.ts';

it('loads WAV sounds before the page has an audio context, plays them in the context made later, which the first gesture starts', async () => {
  const engine = new AudioEngine();
  const samples = Float32Array.from({ length: 2205 }, (_, i) => Math.sin(i / 5) / 2);
  const player = await engine.decodeSoundPlayer({ data: encodeWav(samples, 22050) });
  const bank = engine.createBank();
  bank.addSoundPlayer(player);
  // This has to come before the idle request below, since it proves that decoding alone made no
  // context and the buffer was built without one.
  expect(getSharedAudioContext()).toBeUndefined();
  expect(player.buffer.sampleRate).toBe(22050);
  expect(player.buffer.getChannelData(0)[10]).toBeCloseTo(samples[10]!, 3);

  takeSharedAudioContextWhenIdle();
  await expect.poll(() => getSharedAudioContext()).toBeDefined();
  const context = getSharedAudioContext()!;
  expect(engine.audioContext).toBe(context);

  const target = {};
  const ended = bank.playSound(target, player.id);
  await userEvent.click(document.body);
  await expect.poll(() => context.state).toBe('running');
  bank.stopAllSounds(target);
  await ended;
});
