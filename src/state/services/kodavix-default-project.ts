/**
 * The default project "0": a sunny backdrop and one friendly sprite, Kodi, with two costumes and the "pop" sound.
 * The pictures are drawn here and the sound is synthesized here; the same bytes ship in `static/fetched`.
 */
import SparkMD5 from 'spark-md5';
import { encodeWav } from 'kodavix-audio';
import type { DefaultProjectAsset, DefaultProjectBuilder, Translator } from './default-project.ts';

/** The blank vector costume that blank costumes and painted sprites name as their picture. */
export const BLANK_COSTUME_ID = 'cd21514d0531fdffb22204e0ec5ed84a';
/** The pop sound, the default sound of a new sprite. */
export const POP_SOUND_ID = '83a9787d4cb6f3b7632b4ddfebf74367';
/**
 * Used for the synthesis, the WAV encoding and the project's sound record alike, so the three
 * cannot drift apart.
 */
export const POP_SAMPLE_RATE = 11025;
/**
 * At 11025 samples a second, 258 samples last about 23 ms.
 */
export const POP_SAMPLE_COUNT = 258;

/**
 * Filed under the fixed `BLANK_COSTUME_ID` without being hashed, so editing this text changes the
 * bytes but not the id.
 */
export const BLANK_COSTUME_SVG =
  '<svg version="1.1" xmlns="http://www.w3.org/2000/svg" width="2" height="2" viewBox="0 0 2 2"><!-- blank costume --></svg>';

/**
 * The id of this picture is the MD5 of its bytes, so changing even one character gives it a new id
 * and calls for a new file name in `static/fetched`. Later elements paint over earlier ones: sky,
 * sun, clouds, hills, then flowers.
 */
export const BACKDROP_SVG = [
  '<svg version="1.1" xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">',
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
  '<stop offset="0" stop-color="#7fd0ff"/><stop offset="1" stop-color="#e6f7ff"/></linearGradient></defs>',
  '<rect width="480" height="360" fill="url(#sky)"/>',
  '<circle cx="400" cy="70" r="34" fill="#ffd84d"/>',
  '<circle cx="400" cy="70" r="46" fill="#ffd84d" fill-opacity="0.25"/>',
  '<g fill="#ffffff">',
  '<ellipse cx="90" cy="70" rx="44" ry="16"/><ellipse cx="118" cy="60" rx="28" ry="18"/>',
  '<ellipse cx="250" cy="105" rx="38" ry="13"/><ellipse cx="272" cy="97" rx="22" ry="14"/>',
  '</g>',
  '<path d="M0 250 Q120 190 240 245 T480 230 V360 H0 Z" fill="#8fd16a"/>',
  '<path d="M0 290 Q160 240 320 290 T480 280 V360 H0 Z" fill="#5db55a"/>',
  '<g fill="#ffffff"><circle cx="70" cy="312" r="4"/><circle cx="150" cy="330" r="3"/><circle cx="390" cy="318" r="4"/></g>',
  '<g fill="#ff8fb1"><circle cx="70" cy="312" r="1.8"/><circle cx="390" cy="318" r="1.8"/></g>',
  '</svg>',
].join('');

/**
 * The feet come first so that the large body ellipse covers their upper parts.
 */
const KODI_BODY = [
  '<ellipse cx="30" cy="112" rx="16" ry="7" fill="#e0662f"/>',
  '<ellipse cx="70" cy="112" rx="16" ry="7" fill="#e0662f"/>',
  '<ellipse cx="50" cy="64" rx="44" ry="48" fill="#ff8a3d" stroke="#e0662f" stroke-width="3"/>',
  '<ellipse cx="50" cy="80" rx="26" ry="24" fill="#ffd2a8"/>',
  '<path d="M38 18 Q50 -2 62 18" fill="none" stroke="#e0662f" stroke-width="4" stroke-linecap="round"/>',
  '<circle cx="50" cy="6" r="5" fill="#ffd84d"/>',
  '<circle cx="26" cy="72" r="5" fill="#ff9fb8"/><circle cx="74" cy="72" r="5" fill="#ff9fb8"/>',
].join('');

/**
 * Each arm starts just inside the body's outline: at y 70 the body reaches from about x 6.4 to
 * 93.6, and the arms begin at 8 and 92. They must be placed before the body, which then hides the
 * joints.
 */
const KODI_ARMS_DOWN =
  '<path d="M8 70 Q-2 86 10 94" fill="none" stroke="#e0662f" stroke-width="7" stroke-linecap="round"/>' +
  '<path d="M92 70 Q102 86 90 94" fill="none" stroke="#e0662f" stroke-width="7" stroke-linecap="round"/>';

/**
 * Only the arm on the right of the picture differs from the pose above; it rises from y 58 to y
 * 24.
 */
const KODI_ARM_WAVING =
  '<path d="M8 70 Q-2 86 10 94" fill="none" stroke="#e0662f" stroke-width="7" stroke-linecap="round"/>' +
  '<path d="M90 58 Q104 40 98 24" fill="none" stroke="#e0662f" stroke-width="7" stroke-linecap="round"/>';

const KODI_EYES_OPEN =
  '<ellipse cx="36" cy="50" rx="9" ry="11" fill="#ffffff"/><ellipse cx="64" cy="50" rx="9" ry="11" fill="#ffffff"/>' +
  '<circle cx="38" cy="52" r="5" fill="#3b2a4a"/><circle cx="66" cy="52" r="5" fill="#3b2a4a"/>' +
  '<circle cx="40" cy="50" r="1.6" fill="#ffffff"/><circle cx="68" cy="50" r="1.6" fill="#ffffff"/>';

/**
 * The control points lie above the end points (y 42 against 52), so the curves arch upwards.
 */
const KODI_EYES_HAPPY =
  '<path d="M28 52 Q36 42 44 52" fill="none" stroke="#3b2a4a" stroke-width="4" stroke-linecap="round"/>' +
  '<path d="M56 52 Q64 42 72 52" fill="none" stroke="#3b2a4a" stroke-width="4" stroke-linecap="round"/>';

const KODI_SMILE = '<path d="M40 70 Q50 80 60 70" fill="none" stroke="#3b2a4a" stroke-width="3.5" stroke-linecap="round"/>';
const KODI_OPEN_SMILE = '<path d="M38 68 Q50 86 62 68 Z" fill="#8a2f3d" stroke="#3b2a4a" stroke-width="3" stroke-linejoin="round"/>';

/**
 * The view box starts at (-4, -2) to leave room for the arms, so a drawn point appears 4 further
 * right and 2 further down in the finished picture. Its middle, (50, 59) in drawing units, becomes
 * (54, 61), the rotation centre that both costume records use.
 */
const kodi = (parts: string) =>
  `<svg version="1.1" xmlns="http://www.w3.org/2000/svg" width="108" height="122" viewBox="-4 -2 108 122">${parts}</svg>`;

/** Kodi standing, and Kodi waving with a big smile. */
export const KODI_COSTUME_SVGS = [
  kodi(KODI_ARMS_DOWN + KODI_BODY + KODI_EYES_OPEN + KODI_SMILE),
  kodi(KODI_ARM_WAVING + KODI_BODY + KODI_EYES_HAPPY + KODI_OPEN_SMILE),
];

/** The pop: a short falling tone with a quick decay, as 16-bit mono PCM. */
export function synthesizePop(): Uint8Array {
  const samples = new Float32Array(POP_SAMPLE_COUNT);
  // The phase is summed step by step because the pitch changes with every sample; multiplying the
  // current frequency by the elapsed time would bend the tone differently.
  let phase = 0;
  for (let i = 0; i < POP_SAMPLE_COUNT; i++) {
    const t = i / POP_SAMPLE_COUNT;
    // The frequency falls in a straight line from 1400 Hz towards 400 Hz, and is 900 Hz at sample
    // 129, where `t` is 0.5.
    phase += (2 * Math.PI * (1400 - 1000 * t)) / POP_SAMPLE_RATE;
    // The level climbs over the first six samples (0 at `i` 0, half at 3, full from 6) to avoid a
    // click at the start. The decay brings it down to under 1% by the end, and the factor 0.8
    // keeps every sample within -1 to 1.
    samples[i] = Math.sin(phase) * Math.min(1, i / 6) * Math.exp(-5 * t) * 0.8;
  }
  return encodeWav(samples, POP_SAMPLE_RATE);
}

const encoder = new TextEncoder();
/**
 * The hash covers a whole buffer, while a `Uint8Array` may be a view of just part of one. Taking a
 * slice first gives a buffer holding exactly these bytes.
 */
const md5 = (data: Uint8Array) => SparkMD5.ArrayBuffer.hash(data.slice().buffer);
/**
 * The fallback is returned directly only when there is no translator; otherwise the translator
 * receives it as the default text.
 */
const name = (translator: Translator | undefined, id: string, fallback: string) => (translator ? translator({ id, default: fallback }) : fallback);

interface ProjectAssets {
  backdrop: DefaultProjectAsset;
  costumes: DefaultProjectAsset[];
  blank: DefaultProjectAsset;
  pop: DefaultProjectAsset;
}

/** The media of the default project, each under its id; the same for every locale. */
export function defaultProjectMedia(): ProjectAssets {
  // The default for `id` is evaluated only when none is passed, so the blank costume keeps its
  // fixed id while the other pictures are named by their content.
  const vector = (data: Uint8Array, id = md5(data)): DefaultProjectAsset => ({ id, assetType: 'ImageVector', dataFormat: 'svg', data });
  return {
    backdrop: vector(encoder.encode(BACKDROP_SVG)),
    costumes: KODI_COSTUME_SVGS.map((svg) => vector(encoder.encode(svg))),
    blank: vector(encoder.encode(BLANK_COSTUME_SVG), BLANK_COSTUME_ID),
    pop: { id: POP_SOUND_ID, assetType: 'Sound', dataFormat: 'wav', data: synthesizePop() },
  };
}

/**
 * The centre is measured in the finished picture from its top left corner, so (240, 180) is the
 * middle of the 480 by 360 backdrop.
 */
const costumeRecord = (asset: DefaultProjectAsset, costumeName: string, centerX: number, centerY: number) => ({
  assetId: asset.id,
  name: costumeName,
  bitmapResolution: 1,
  md5ext: `${asset.id}.${asset.dataFormat}`,
  dataFormat: asset.dataFormat,
  rotationCenterX: centerX,
  rotationCenterY: centerY,
});

/** The default project "0", its names in the editor's locale. */
export const buildKodavixDefaultProject: DefaultProjectBuilder = (translator) => {
  const media = defaultProjectMedia();
  // The stage and the sprite share this object, as they do the empty ones in `common`. That does
  // no harm because the project is turned into JSON text at once, which writes each out
  // separately.
  const popRecord = {
    assetId: media.pop.id,
    name: name(translator, 'gui.sharedMessages.pop', 'pop'),
    dataFormat: 'wav',
    format: '',
    rate: POP_SAMPLE_RATE,
    sampleCount: POP_SAMPLE_COUNT,
    md5ext: `${media.pop.id}.wav`,
  };
  const common = { variables: {}, lists: {}, broadcasts: {}, blocks: {}, comments: {}, currentCostume: 0, volume: 100 };
  // The name `Stage` is fixed in every locale, unlike the names of the sprite, the costumes and
  // the sound.
  const stage = {
    ...common,
    isStage: true,
    name: 'Stage',
    costumes: [costumeRecord(media.backdrop, name(translator, 'gui.defaultProject.backdrop', 'backdrop1'), 240, 180)],
    sounds: [popRecord],
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'on',
    textToSpeechLanguage: null,
  };
  const sprite = {
    ...common,
    isStage: false,
    name: name(translator, 'gui.defaultProject.sprite', 'Sprite1'),
    costumes: [
      costumeRecord(media.costumes[0], name(translator, 'gui.defaultProject.costume1', 'costume1'), 54, 61),
      costumeRecord(media.costumes[1], name(translator, 'gui.defaultProject.costume2', 'costume2'), 54, 61),
    ],
    sounds: [popRecord],
    layerOrder: 1,
    visible: true,
    x: 0,
    y: 0,
    size: 100,
    direction: 90,
    draggable: false,
    rotationStyle: 'all around',
  };
  const project = { targets: [stage, sprite], monitors: [], extensions: [], meta: { semver: '3.0.0', vm: 'kodavix', agent: '' } };
  // The blank costume is delivered although neither target uses it, so that its id can be found
  // among the assets.
  return [
    { id: '0', assetType: 'Project', dataFormat: 'json', data: encoder.encode(JSON.stringify(project)) },
    media.backdrop,
    ...media.costumes,
    media.blank,
    media.pop,
  ];
};
