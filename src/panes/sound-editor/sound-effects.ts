/** The sound editor's ten effects, each rendered offline through a small web-audio graph. */

export const effectTypes = {
  ROBOT: 'robot',
  REVERSE: 'reverse',
  LOUDER: 'higher',
  SOFTER: 'lower',
  FASTER: 'faster',
  SLOWER: 'slower',
  ECHO: 'echo',
  FADEIN: 'fade in',
  FADEOUT: 'fade out',
  MUTE: 'mute',
} as const;

export type EffectName = (typeof effectTypes)[keyof typeof effectTypes];

/** Four semitones: faster and slower change speed and pitch together by this ratio. */
const PITCH_RATIO = 2 ** (4 / 12);
const ECHO_DELAY_SECONDS = 0.25;
/** Room left after an echoed span for three echo intervals. */
const ECHO_TAIL_SECONDS = 0.75;

type OfflineContextConstructor = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

/** The platform's offline audio context, or the older prefixed one (which renders at 44100 Hz). */
function offlineContext(length: number, sampleRate: number): OfflineAudioContext {
  const scope = globalThis as { OfflineAudioContext?: OfflineContextConstructor; webkitOfflineAudioContext?: OfflineContextConstructor };
  if (scope.OfflineAudioContext) return new scope.OfflineAudioContext(1, length, sampleRate);
  if (scope.webkitOfflineAudioContext) return new scope.webkitOfflineAudioContext(1, Math.round((44100 / sampleRate) * length), 44100);
  throw new Error('No offline audio context');
}

/** The result of one effect: the new sound and where the affected span now lies in it, as fractions. */
export interface EffectResult {
  buffer: AudioBuffer;
  trimStart: number;
  trimEnd: number;
}

function compressor(context: BaseAudioContext): DynamicsCompressorNode {
  const node = context.createDynamicsCompressor();
  node.threshold.value = -5;
  node.knee.value = 15;
  node.ratio.value = 12;
  node.attack.value = 0;
  node.release.value = 0.25;
  return node;
}

function gainNode(context: BaseAudioContext, value: number): GainNode {
  const node = context.createGain();
  node.gain.value = value;
  return node;
}

/** Whole sound through a compressor; the span alone also feeds a delay loop, each echo 0.3 of the one before. */
function echoGraph(context: BaseAudioContext, input: AudioNode, output: AudioNode, start: number, end: number) {
  const effectInput = gainNode(context, 0);
  effectInput.gain.setValueAtTime(0.75, start);
  effectInput.gain.setValueAtTime(0, end);
  const delay = context.createDelay(1);
  delay.delayTime.value = ECHO_DELAY_SECONDS;
  const decay = gainNode(context, 0.3);
  const squash = compressor(context);
  input.connect(effectInput);
  effectInput.connect(delay);
  delay.connect(squash);
  input.connect(squash);
  delay.connect(decay);
  decay.connect(delay);
  squash.connect(output);
}

/** A diode's transfer curve: silent up to 0.2, then bending up into a line. */
function diodeCurve(): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(1024);
  for (let k = 0; k < curve.length; k += 1) {
    const x = (k / 1024) * 2 - 1;
    if (x <= 0.2) curve[k] = 0;
    else if (x <= 0.4) curve[k] = (0.65 * (x - 0.2) ** 2) / 0.4;
    else curve[k] = 0.65 * x - 0.65 * 0.4 + (0.65 * (x - 0.2) ** 2) / 0.4;
  }
  return curve;
}

/** Ring modulation of the span by a 50 Hz carrier through four diodes; outside the span only the dry sound passes. */
function robotGraph(context: BaseAudioContext, input: AudioNode, output: AudioNode, start: number, end: number) {
  const passthrough = gainNode(context, 1);
  passthrough.gain.setValueAtTime(0, start);
  passthrough.gain.setValueAtTime(1, end);
  const effectInput = gainNode(context, 0);
  effectInput.gain.setValueAtTime(1, start);
  effectInput.gain.setValueAtTime(0, end);
  input.connect(passthrough);
  passthrough.connect(output);
  input.connect(effectInput);

  const carrier = context.createOscillator();
  carrier.frequency.value = 50;
  carrier.start(0);
  const halfCarrier = gainNode(context, 0.5);
  carrier.connect(halfCarrier);
  const diode = () => {
    const shaper = context.createWaveShaper();
    shaper.curve = diodeCurve();
    return shaper;
  };
  const carrierInverter = gainNode(context, -1);
  const carrierReinverter = gainNode(context, -1);
  const inputInverter = gainNode(context, -1);
  const sumInverter = gainNode(context, -1);
  const carrierDiode = diode();
  const invertedCarrierDiode = diode();
  const sumDiode = diode();
  const invertedSumDiode = diode();
  const squash = compressor(context);
  const highpass = context.createBiquadFilter();
  highpass.type = 'highpass';
  highpass.frequency.value = 1000;

  effectInput.connect(inputInverter);
  effectInput.connect(sumDiode);
  inputInverter.connect(invertedSumDiode);
  halfCarrier.connect(carrierInverter);
  halfCarrier.connect(inputInverter);
  halfCarrier.connect(sumDiode);
  carrierInverter.connect(carrierReinverter);
  carrierInverter.connect(invertedCarrierDiode);
  carrierReinverter.connect(carrierDiode);
  carrierDiode.connect(sumInverter);
  invertedCarrierDiode.connect(sumInverter);
  sumInverter.connect(squash);
  invertedSumDiode.connect(squash);
  sumDiode.connect(squash);
  effectInput.connect(highpass);
  highpass.connect(squash);
  squash.connect(output);
}

/** Louder or softer: the span at gain g, with 10 ms exponential ramps just outside it. */
function volumeGraph(context: BaseAudioContext, input: AudioNode, output: AudioNode, g: number, start: number, end: number) {
  const node = gainNode(context, 1);
  node.gain.setValueAtTime(1, Math.max(0, start - 0.01));
  node.gain.exponentialRampToValueAtTime(g, start);
  node.gain.setValueAtTime(g, end);
  node.gain.exponentialRampToValueAtTime(1, end + 0.01);
  input.connect(node);
  node.connect(output);
}

function fadeGraph(context: BaseAudioContext, input: AudioNode, output: AudioNode, fadeIn: boolean, start: number, end: number) {
  const node = gainNode(context, 1);
  node.gain.setValueAtTime(1, 0);
  node.gain.setValueAtTime(fadeIn ? 0 : 1, start);
  node.gain.linearRampToValueAtTime(fadeIn ? 1 : 0, end);
  node.gain.setValueAtTime(1, end);
  input.connect(node);
  node.connect(output);
}

/** Silence over the span, with 1 ms ramps just outside it. */
function muteGraph(context: BaseAudioContext, input: AudioNode, output: AudioNode, start: number, end: number) {
  const node = gainNode(context, 1);
  node.gain.setValueAtTime(1, Math.max(0, start - 0.001));
  node.gain.linearRampToValueAtTime(0, start);
  node.gain.setValueAtTime(0, end);
  node.gain.linearRampToValueAtTime(1, end + 0.001);
  input.connect(node);
  node.connect(output);
}

/** A copy of the buffer's frames with the frames in [a, b) in reverse order. */
function reversedWithin(source: Float32Array, a: number, b: number): Float32Array<ArrayBuffer> {
  const frames = Float32Array.from(source);
  for (let k = 0; a + k < b; k += 1) frames[a + k] = source[b - 1 - k]!;
  return frames;
}

/**
 * Applies one effect to the span between two fractions of a mono buffer of at least 2 frames.
 * Rejects where the platform cannot render offline.
 */
export async function applyEffect(buffer: AudioBuffer, name: EffectName, trimStart: number, trimEnd: number): Promise<EffectResult> {
  const rate = buffer.sampleRate;
  const startSeconds = (trimStart * buffer.length) / rate;
  const endSeconds = (trimEnd * buffer.length) / rate;
  const windowFrames = Math.floor((endSeconds - startSeconds) * rate);
  let newWindowFrames = windowFrames;
  let length = buffer.length;
  let playbackRate = 1;
  if (name === effectTypes.ECHO) length = Math.max(buffer.length, Math.floor((endSeconds + ECHO_TAIL_SECONDS) * rate));
  if (name === effectTypes.FASTER || name === effectTypes.SLOWER) {
    playbackRate = name === effectTypes.FASTER ? PITCH_RATIO : 1 / PITCH_RATIO;
    newWindowFrames = Math.floor(windowFrames / playbackRate);
    length = buffer.length - windowFrames + newWindowFrames;
  }
  const duration = length / rate;
  const adjustedEndSeconds = startSeconds + newWindowFrames / rate;

  const context = offlineContext(length, rate);
  const source = context.createBufferSource();
  if (name === effectTypes.REVERSE) {
    const reversed = context.createBuffer(1, buffer.length, rate);
    reversed.copyToChannel(reversedWithin(buffer.getChannelData(0), Math.floor(startSeconds * rate), Math.floor(endSeconds * rate)), 0);
    source.buffer = reversed;
  } else {
    source.buffer = buffer;
  }
  if (playbackRate !== 1) {
    source.playbackRate.setValueAtTime(playbackRate, startSeconds);
    source.playbackRate.setValueAtTime(1, adjustedEndSeconds);
  }
  const out = context.destination;
  const s = startSeconds;
  const e = adjustedEndSeconds;
  switch (name) {
    case effectTypes.LOUDER:
      volumeGraph(context, source, out, 1.25, s, e);
      break;
    case effectTypes.SOFTER:
      volumeGraph(context, source, out, 0.75, s, e);
      break;
    case effectTypes.ECHO:
      echoGraph(context, source, out, s, e);
      break;
    case effectTypes.ROBOT:
      robotGraph(context, source, out, s, e);
      break;
    case effectTypes.FADEIN:
    case effectTypes.FADEOUT:
      fadeGraph(context, source, out, name === effectTypes.FADEIN, s, e);
      break;
    case effectTypes.MUTE:
      muteGraph(context, source, out, s, e);
      break;
    default:
      source.connect(out);
  }
  source.start(0);
  const rendered = await context.startRendering();
  return { buffer: rendered, trimStart: startSeconds / duration, trimEnd: adjustedEndSeconds / duration };
}
