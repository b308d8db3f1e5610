/**
 * Converts a mono clip to another sample rate by playing it through an offline audio context made
 * at the target rate. If the constructor throws, an exact halving is still done by hand; any other
 * ratio is an error, as is a scope with neither constructor.
 */
type OfflineContextConstructor = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

/** Renders mono samples at another rate. Where no context can be made for that, halving still works by dropping every second sample. */
export async function resampleToRate({ samples, sampleRate }: { samples: Float32Array; sampleRate: number }, target: number): Promise<{ samples: Float32Array; sampleRate: number }> {
  const scope = globalThis as { OfflineAudioContext?: OfflineContextConstructor; webkitOfflineAudioContext?: OfflineContextConstructor };
  const Context = scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext;
  if (!Context) throw new Error('Could not resample');
  let context: OfflineAudioContext;
  try {
    // 500 samples going from 22050 to 44100 Hz give a length of 1000.
    context = new Context(1, Math.floor((target / sampleRate) * samples.length), target);
  } catch {
    if (target * 2 !== sampleRate) throw new Error('Could not resample');
    // An odd last sample is dropped: five samples give two, taken from indexes 0 and 2.
    const halved = new Float32Array(Math.floor(samples.length / 2));
    for (let n = 0; n < halved.length; n += 1) halved[n] = samples[2 * n]!;
    return { samples: halved, sampleRate: target };
  }
  const buffer = context.createBuffer(1, samples.length, sampleRate);
  buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(context.destination);
  source.start(0);
  const rendered = await context.startRendering();
  return { samples: rendered.getChannelData(0), sampleRate: target };
}
