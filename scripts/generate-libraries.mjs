// Draws the content libraries' pictures and synthesizes their sounds, then writes the four tables.
// Everything is derived from fixed seeds, so a rerun rewrites the same bytes. Run by hand:
//   node scripts/generate-libraries.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';

const ASSET_DIR = 'static/fetched';
const COMPACT_DIR = 'src/lib/libraries';
const PRETTY_DIR = 'static/libraries';

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

function store(bytes, dataFormat) {
  const assetId = md5(bytes);
  writeFileSync(`${ASSET_DIR}/${assetId}.${dataFormat}`, bytes);
  return { assetId, md5ext: `${assetId}.${dataFormat}`, dataFormat };
}

const svg = (width, height, body) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`);

const palette = {
  Orange: '#ff9f1c', Blue: '#4c97ff', Green: '#2ec27e', Pink: '#ff6fb5', Purple: '#9966ff', Gray: '#8a8f98', Brown: '#a0622d', Yellow: '#ffd43b',
};

// Each creature is drawn around its own centre at 120 by 120 units, with a face that changes by mood.
const moods = {
  happy: '<path d="M48 72 Q60 84 72 72" stroke="#222" stroke-width="4" fill="none" stroke-linecap="round"/>',
  surprised: '<circle cx="60" cy="76" r="7" fill="#222"/>',
  sleepy: '<path d="M50 76 H70" stroke="#222" stroke-width="4" stroke-linecap="round"/>',
};
const eyes = '<circle cx="46" cy="56" r="6" fill="#222"/><circle cx="74" cy="56" r="6" fill="#222"/>';

const creatures = {
  Cat: { tags: ['animals'], draw: (c) => `<path d="M22 44 L30 10 L50 34 Z M98 44 L90 10 L70 34 Z" fill="${c}"/><circle cx="60" cy="62" r="42" fill="${c}"/>` },
  Bear: { tags: ['animals'], draw: (c) => `<circle cx="28" cy="28" r="16" fill="${c}"/><circle cx="92" cy="28" r="16" fill="${c}"/><circle cx="60" cy="62" r="42" fill="${c}"/>` },
  Frog: { tags: ['animals'], draw: (c) => `<ellipse cx="60" cy="66" rx="48" ry="38" fill="${c}"/><circle cx="36" cy="34" r="16" fill="${c}"/><circle cx="84" cy="34" r="16" fill="${c}"/>` },
  Ghost: { tags: ['fantasy'], draw: (c) => `<path d="M18 110 V58 A42 42 0 0 1 102 58 V110 L88 98 L74 110 L60 98 L46 110 L32 98 Z" fill="${c}"/>` },
  Robot: { tags: ['fantasy', 'people'], draw: (c) => `<rect x="56" y="4" width="8" height="18" fill="#555"/><rect x="16" y="20" width="88" height="84" rx="14" fill="${c}"/>` },
  Dancer: { tags: ['people', 'dance'], draw: (c) => `<circle cx="60" cy="60" r="40" fill="#f1c27d"/><path d="M20 48 Q60 0 100 48 Z" fill="${c}"/>` },
  Singer: { tags: ['people', 'music'], draw: (c) => `<circle cx="60" cy="60" r="40" fill="#c68642"/><rect x="90" y="70" width="10" height="34" rx="4" fill="${c}"/>` },
  Player: { tags: ['people', 'sports'], draw: (c) => `<circle cx="60" cy="60" r="40" fill="#e0ac69"/><path d="M20 50 A40 40 0 0 1 100 50 H112 V58 H20 Z" fill="${c}"/>` },
};

const foods = {
  Apple: (c) => `<circle cx="60" cy="66" r="42" fill="${c}"/><rect x="56" y="10" width="8" height="20" fill="#6b3e1d"/>`,
  Donut: (c) => `<circle cx="60" cy="60" r="48" fill="${c}"/><circle cx="60" cy="60" r="16" fill="#fff"/>`,
  Cupcake: (c) => `<path d="M26 64 H94 L84 112 H36 Z" fill="#c98d4b"/><circle cx="60" cy="56" r="36" fill="${c}"/>`,
};
const fashion = {
  Hat: (c) => `<rect x="10" y="84" width="100" height="14" rx="6" fill="${c}"/><rect x="30" y="24" width="60" height="64" rx="8" fill="${c}"/>`,
  Shirt: (c) => `<path d="M40 14 L10 36 L24 56 L34 50 V112 H86 V50 L96 56 L110 36 L80 14 Q60 30 40 14 Z" fill="${c}"/>`,
  Shoe: (c) => `<path d="M10 90 V60 Q30 60 40 40 H60 Q70 70 110 80 V100 H10 Z" fill="${c}"/>`,
};
const instruments = {
  Drum: (c) => `<ellipse cx="60" cy="40" rx="48" ry="16" fill="#eee"/><path d="M12 40 V88 A48 16 0 0 0 108 88 V40 Z" fill="${c}"/>`,
  Bell: (c) => `<path d="M20 96 Q24 20 60 20 Q96 20 100 96 Z" fill="${c}"/><circle cx="60" cy="104" r="10" fill="#333"/>`,
};
const balls = {
  Ball: (c) => `<circle cx="60" cy="60" r="50" fill="${c}"/><path d="M10 60 H110 M60 10 V110" stroke="#fff" stroke-width="6"/>`,
  Star: (c) => `<path d="M60 6 L74 44 L114 44 L82 68 L94 108 L60 84 L26 108 L38 68 L6 44 L46 44 Z" fill="${c}"/>`,
};

const costumeRow = (name, bytes, tags, centre = [60, 60]) => ({
  name,
  ...store(bytes, 'svg'),
  bitmapResolution: 1,
  rotationCenterX: centre[0],
  rotationCenterY: centre[1],
  tags,
});

// Tones and noises, written as 16-bit mono WAV at 22050 Hz; the seed makes every noise repeatable.
function wav(samples, rate = 22050) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, index) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32000), index * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const RATE = 22050;
function synth(seconds, voice) {
  const count = Math.round(seconds * RATE);
  return Array.from({ length: count }, (_, index) => {
    const t = index / RATE;
    const envelope = Math.min(1, t * 200) * Math.max(0, 1 - t / seconds);
    return voice(t) * envelope * 0.6;
  });
}

const noteNames = ['C', 'D', 'E', 'F', 'G', 'A', 'B'];
const noteSteps = [0, 2, 4, 5, 7, 9, 11];
const soundRows = [];
function addSound(name, samples, tags) {
  const row = { name, ...store(wav(samples), 'wav'), rate: RATE, sampleCount: samples.length, tags };
  soundRows.push(row);
  return row;
}
noteSteps.forEach((step, index) => {
  const frequency = 261.63 * 2 ** (step / 12);
  addSound(`Piano ${noteNames[index]}`, synth(0.8, (t) => Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t)), ['notes', 'music']);
  addSound(`Organ ${noteNames[index]}`, synth(0.8, (t) => Math.sign(Math.sin(2 * Math.PI * frequency * t)) * 0.5), ['notes', 'music']);
});
[60, 90, 120, 160, 200].forEach((base, index) => {
  const random = seeded(100 + index);
  addSound(`Drum ${index + 1}`, synth(0.3, (t) => Math.sin(2 * Math.PI * base * t * (1 - t)) + (random() - 0.5) * 0.4), ['percussion']);
  addSound(`Cymbal ${index + 1}`, synth(0.6, () => random() - 0.5), ['percussion']);
});
[0, 1, 2, 3, 4].forEach((index) => {
  const beat = 0.25 + index * 0.05;
  addSound(`Loop ${index + 1}`, synth(2, (t) => Math.sin(2 * Math.PI * 110 * (index + 1) * t) * (t % beat < beat / 2 ? 1 : 0.2)), ['loops', 'music']);
});
['Zap', 'Laser', 'Boing', 'Whoop', 'Bleep'].forEach((name, index) => {
  addSound(name, synth(0.5, (t) => Math.sin(2 * Math.PI * (800 - 1200 * t * (index + 1)) * t)), ['effects', 'wacky', 'space']);
});
['Meow', 'Growl', 'Croak', 'Tweet', 'Woof'].forEach((name, index) => {
  const random = seeded(200 + index);
  addSound(name, synth(0.7, (t) => Math.sin(2 * Math.PI * (300 + 200 * index) * t * (1 + 0.3 * Math.sin(12 * t))) + (random() - 0.5) * 0.1), ['animals']);
});
['Whistle', 'Cheer', 'Kick', 'Bounce', 'Buzzer'].forEach((name, index) => {
  const random = seeded(300 + index);
  addSound(name, synth(0.6, (t) => Math.sin(2 * Math.PI * (1000 + 300 * index) * t) * 0.5 + (random() - 0.5) * 0.3 * index), ['sports']);
});
['Hello', 'Oh', 'Yay', 'Hmm', 'Wow'].forEach((name, index) => {
  addSound(name, synth(0.6, (t) => Math.sin(2 * Math.PI * (180 + 20 * index) * t) * Math.sin(2 * Math.PI * 4 * t)), ['voice']);
});
const soundByTag = (tag, offset) => soundRows.filter((row) => row.tags.includes(tag))[offset % 5];

const costumeRows = [];
const spriteRows = [];
let spriteIndex = 0;
for (const [creature, { tags, draw }] of Object.entries(creatures)) {
  for (const [colour, fill] of Object.entries(palette)) {
    const name = `${creature} ${colour}`;
    const costumes = Object.entries(moods).map(([mood, mouth]) => costumeRow(`${name} ${mood}`, svg(120, 120, draw(fill) + eyes + mouth), tags));
    costumeRows.push(...costumes);
    const soundTag = tags.includes('animals') ? 'animals' : tags.includes('music') ? 'notes' : tags.includes('sports') ? 'sports' : 'voice';
    const sounds = [soundByTag(soundTag, spriteIndex)].map(({ tags: _tags, ...sound }) => ({ ...sound, tags: [] }));
    spriteRows.push({ name, tags, isStage: false, costumes, sounds, variables: {}, blocks: {} });
    spriteIndex += 1;
  }
}
for (const [group, tags] of [[foods, ['food']], [fashion, ['fashion']], [instruments, ['music']], [balls, ['sports']]]) {
  for (const [thing, draw] of Object.entries(group)) {
    for (const [colour, fill] of Object.entries(palette)) costumeRows.push(costumeRow(`${thing} ${colour}`, svg(120, 120, draw(fill)), tags));
  }
}
const letterFill = Object.values(palette);
'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').forEach((letter, index) => {
  costumeRows.push(
    costumeRow(
      `Letter ${letter}`,
      svg(100, 100, `<rect width="100" height="100" rx="18" fill="${letterFill[index % letterFill.length]}"/><text x="50" y="72" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff">${letter}</text>`),
      ['letters'],
      [50, 50],
    ),
  );
});
for (let digit = 0; digit <= 9; digit += 1) {
  costumeRows.push(
    costumeRow(
      `Number ${digit}`,
      svg(100, 100, `<rect width="100" height="100" rx="18" fill="#575e75"/><text x="50" y="72" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff">${digit}</text>`),
      ['numbers'],
      [50, 50],
    ),
  );
}

// Scenes at stage size, each in a few times of day.
const skies = { Day: '#8fd3ff', Dusk: '#ff9e7a', Night: '#1d2a5a', Dawn: '#ffd0e0', Storm: '#6b7280' };
const scenes = {
  Meadow: { tags: ['outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/><rect y="240" width="480" height="120" fill="#58b947"/><circle cx="400" cy="70" r="36" fill="#ffe066"/>` },
  Underwater: { tags: ['underwater'], draw: () => `<rect width="480" height="360" fill="#1e6fb8"/><rect y="300" width="480" height="60" fill="#e8d08f"/><circle cx="120" cy="120" r="10" fill="#bfe6ff"/><circle cx="140" cy="90" r="6" fill="#bfe6ff"/>` },
  Space: { tags: ['space'], draw: () => `<rect width="480" height="360" fill="#0b0d2a"/><circle cx="360" cy="120" r="60" fill="#c77dff"/>${Array.from({ length: 30 }, (_, i) => `<circle cx="${(i * 97) % 480}" cy="${(i * 53) % 360}" r="2" fill="#fff"/>`).join('')}` },
  City: { tags: ['outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/>${[0, 80, 160, 240, 320, 400].map((x, i) => `<rect x="${x}" y="${120 + (i % 3) * 40}" width="70" height="240" fill="#4b5563"/>`).join('')}` },
  Room: { tags: ['indoors'], draw: () => `<rect width="480" height="360" fill="#f6e7c1"/><rect y="260" width="480" height="100" fill="#b07d48"/><rect x="300" y="60" width="120" height="100" fill="#8fd3ff" stroke="#fff" stroke-width="8"/>` },
  Castle: { tags: ['fantasy', 'outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/><rect x="140" y="120" width="200" height="240" fill="#9ca3af"/><rect x="110" y="80" width="60" height="280" fill="#6b7280"/><rect x="310" y="80" width="60" height="280" fill="#6b7280"/>` },
  Stadium: { tags: ['sports', 'outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/><rect y="200" width="480" height="160" fill="#3fa34d"/><path d="M240 200 V360" stroke="#fff" stroke-width="4"/><circle cx="240" cy="280" r="40" stroke="#fff" stroke-width="4" fill="none"/>` },
  Stage: { tags: ['music', 'indoors'], draw: () => `<rect width="480" height="360" fill="#3b0a45"/><rect y="260" width="480" height="100" fill="#7c4a1e"/><path d="M120 0 L60 260 H180 Z M360 0 L300 260 H420 Z" fill="#fff7ae" opacity="0.4"/>` },
  Stripes: { tags: ['patterns'], draw: (sky) => Array.from({ length: 12 }, (_, i) => `<rect x="${i * 40}" width="40" height="360" fill="${i % 2 ? sky : '#ffffff'}"/>`).join('') },
  Dots: { tags: ['patterns'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/>${Array.from({ length: 48 }, (_, i) => `<circle cx="${20 + (i % 8) * 60}" cy="${30 + Math.floor(i / 8) * 60}" r="14" fill="#fff"/>`).join('')}` },
};
const backdropRows = [];
for (const [scene, { tags, draw }] of Object.entries(scenes)) {
  for (const [time, sky] of Object.entries(skies)) backdropRows.push(costumeRow(`${scene} ${time}`, svg(480, 360, draw(sky)), tags, [240, 180]));
}

// Names are kept unique and sorted alike by code point and ignoring case.
const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
const tables = { costumes: costumeRows, backdrops: backdropRows, sprites: spriteRows, sounds: soundRows };
mkdirSync(COMPACT_DIR, { recursive: true });
mkdirSync(PRETTY_DIR, { recursive: true });
for (const [name, rows] of Object.entries(tables)) {
  rows.sort(byName);
  writeFileSync(`${COMPACT_DIR}/${name}.json`, `${JSON.stringify(rows)}\n`);
  writeFileSync(`${PRETTY_DIR}/${name}.json`, `${JSON.stringify(rows, null, 4)}\n`);
}
