import { createLogger } from 'kodavix-shared';

// The engine's logger is on as soon as the package loads.
createLogger('kodavix-audioengine');

export { AudioEngine } from './audio-engine.ts';
export { SoundPlayer } from './sound-player.ts';
export type { SoundOutput } from './sound-player.ts';
export { SoundBank } from './sound-bank.ts';
export { EffectChain, pitchToPlaybackRate } from './effect-chain.ts';
export type { SoundEffects, SoundTarget } from './effect-chain.ts';
export type { MicrophoneSource } from './loudness.ts';
export { getSharedAudioContext, startAudioContext, takeSharedAudioContext, takeSharedAudioContextWhenIdle } from './audio-context.ts';
export { decodeWav, encodeWav } from './wav.ts';
