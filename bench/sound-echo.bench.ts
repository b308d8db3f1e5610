// Echo on a 60-second sound as the sound editor does it (render, encode, levels) against encoding the same samples alone.
import { AudioBuffer, OfflineAudioContext } from 'node-web-audio-api';
import { encodeWav } from '../engine/audio/wav.ts';
import { applyEffect, effectTypes } from '../src/panes/sound-editor/sound-effects.ts';
import { computeChunkLevels } from '../src/panes/sound-editor/sound-edits.ts';

// Node has no OfflineAudioContext of its own, so it is made global before any effect is applied.
Object.assign(globalThis, { OfflineAudioContext });

const RATE = 44100;
/**
 * 60 seconds at 44100 samples a second are 2646000 samples, swinging between -0.5 and 0.5.
 */
const samples = Float32Array.from({ length: 60 * RATE }, (_, i) => Math.sin((2 * Math.PI * 440 * i) / RATE) * 0.5);
const buffer = new AudioBuffer({ numberOfChannels: 1, length: samples.length, sampleRate: RATE }) as unknown as globalThis.AudioBuffer;
buffer.copyToChannel(samples, 0);

/**
 * Keeps the fastest run, the one least disturbed by other work. The await lets it time plain and
 * asynchronous work alike.
 */
async function bestOf(runs: number, work: () => unknown): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const encodeMs = await bestOf(5, () => encodeWav(samples, RATE));
/**
 * One encode is part of this time too, so the ratio shows what rendering and levels add to it.
 */
const echoMs = await bestOf(3, async () => {
  const result = await applyEffect(buffer, effectTypes.ECHO, 0, 1);
  const rendered = result.buffer.getChannelData(0);
  encodeWav(rendered, RATE);
  computeChunkLevels(rendered);
});
console.log(`echo on 60 s: ${echoMs.toFixed(1)} ms, encoding alone ${encodeMs.toFixed(1)} ms, ratio ${(echoMs / encodeMs).toFixed(2)}`);
