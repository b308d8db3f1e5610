// Renders MIDI files through FluidSynth and a General MIDI soundfont, trimmed by SoX. Shared by the
// generators of the music samples and of the sound library; the soundfont itself never ships.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

function variableLength(value) {
  const bytes = [value & 0x7f];
  for (let rest = value >> 7; rest > 0; rest >>= 7) bytes.unshift((rest & 0x7f) | 0x80);
  return bytes;
}

/** A one-track MIDI file of `events` ({at: seconds, bytes}); 480 ticks a beat at 120 beats a minute, so 960 a second. */
export function midiTrack(events, endSeconds) {
  const ticks = (seconds) => Math.round(seconds * 960);
  const sorted = [...events].sort((a, b) => a.at - b.at);
  const body = [];
  let now = 0;
  for (const { at, bytes } of sorted) {
    body.push(...variableLength(ticks(at) - now), ...bytes);
    now = ticks(at);
  }
  body.push(...variableLength(Math.max(0, ticks(endSeconds) - now)), 0xff, 0x2f, 0);
  const header = [0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6, 0, 0, 0, 1, 0x01, 0xe0];
  const length = body.length;
  return Buffer.from([...header, 0x4d, 0x54, 0x72, 0x6b, (length >>> 24) & 0xff, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff, ...body]);
}

/**
 * Renders `midi` dry (no reverb or chorus, float output so nothing is dithered) to `trimmed`, mono, cut
 * to start at its first sound and to last at most `seconds`.
 */
export function renderMidi({ soundfont, rate, midi, mid, wav, trimmed, seconds }) {
  writeFileSync(mid, midi);
  execFileSync('fluidsynth', ['-n', '-i', '-q', '-O', 'float', '-R', '0', '-C', '0', '-g', '0.5', '-r', String(rate), '-T', 'wav', '-F', wav, soundfont, mid], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Leading and trailing silence goes, the rest is cut to its length. sox -R: the same seed for
  // dither on every run, so a rerun writes the same bytes.
  execFileSync('sox', [
    '-R', wav, '-c', '1', trimmed,
    'silence', '1', '0.001', '-60d',
    'reverse', 'silence', '1', '0.01', '-60d', 'reverse',
    'trim', '0', String(seconds),
  ]);
  return trimmed;
}
