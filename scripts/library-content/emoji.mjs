// Costume pictures and sprite groups from the Fluent Emoji Flat set (MIT, Microsoft Corporation),
// read from @iconify-json/fluent-emoji-flat. Each picture becomes a standalone SVG sized for the stage,
// its ids made unique by the emoji's own name so that pictures drawn side by side never share one.
import { createRequire } from 'node:module';

/**
 * An ES module has no `require` of its own; one made from this module's URL loads the two JSON
 * files synchronously as plain objects and resolves the package from here.
 */
const require = createRequire(import.meta.url);
/**
 * Pictures are looked up in `icons` by emoji id. Each has a `body` of SVG markup and may carry its
 * own left, top, width and height; `emojiSvg` falls back to the set's width and height where an
 * icon gives none.
 */
const iconSet = require('@iconify-json/fluent-emoji-flat/icons.json');
/**
 * Maps a category name to its list of emoji ids. The names must match the cases in `classify`
 * exactly, and the order here becomes the order of the costume rows.
 */
const { categories } = require('@iconify-json/fluent-emoji-flat/metadata.json');

/**
 * These are the bare tone words, without the hyphen that joins them to an id. The pattern below is
 * built from the same list, so a change here also changes which ids `classify` turns away.
 */
const SKIN_TONES = ['light', 'medium-light', 'medium', 'medium-dark', 'dark'];
/**
 * The tone has to be the last part of the id: 'cook-medium-dark' matches and 'cook' does not.
 * There is no g flag, so repeated `test` calls keep no position between ids.
 */
const toned = new RegExp(`-(${SKIN_TONES.join('|')})$`);

// Pictures left out: unkind to children, alcohol, or symbols that make poor sprites.
const LEFT_OUT = new Set([
  'beer-mug', 'clinking-beer-mugs', 'clinking-glasses', 'cocktail-glass', 'sake', 'wine-glass', 'bottle-with-popping-cork', 'tumbler-glass',
  'cigarette', 'coffin', 'funeral-urn', 'headstone', 'syringe', 'pill', 'drop-of-blood', 'middle-finger', 'love-hotel', 'bomb', 'dagger',
  'kitchen-knife', 'water-pistol', 'breast-feeding', 'anatomical-heart', 'lungs', 'brain', 'mechanical-arm', 'mechanical-leg', 'x-ray',
]);

/**
 * Whole ids, compared exactly, so 'ring' here has no effect on 'ringed-planet'. Only the 'Objects'
 * case reads this set; listing an id from another category gives it no tag.
 */
const FASHION = new Set([
  'backpack', 'ballet-shoes', 'bikini', 'billed-cap', 'briefs', 'clutch-bag', 'coat', 'crown', 'dress', 'flat-shoe', 'glasses', 'gloves', 'goggles',
  'graduation-cap', 'handbag', 'high-heeled-shoe', 'hiking-boot', 'jeans', 'kimono', 'lab-coat', 'lipstick', 'mans-shoe', 'military-helmet', 'necktie',
  'one-piece-swimsuit', 'purse', 'rescue-workers-helmet', 'ring', 'running-shoe', 'safety-vest', 'sari', 'scarf', 'shopping-bags', 'shorts', 'socks',
  'sunglasses', 't-shirt', 'thong-sandal', 'top-hat', 'womans-boot', 'womans-clothes', 'womans-hat', 'womans-sandal', 'gem-stone', 'folding-hand-fan',
  'hair-pick', 'lotion-bottle',
]);
/**
 * Like the fashion set, this is read only for 'Objects'. Singers get their music tag from a
 * separate test among the people.
 */
const MUSIC = new Set([
  'accordion', 'banjo', 'bell', 'drum', 'flute', 'guitar', 'headphone', 'long-drum', 'maracas', 'microphone', 'musical-keyboard', 'musical-note',
  'musical-notes', 'musical-score', 'postal-horn', 'radio', 'saxophone', 'studio-microphone', 'trumpet', 'violin', 'loudspeaker', 'speaker-high-volume',
]);
/**
 * Checked before the category is looked at, so one list can cover vehicles, faces, people and sky
 * pictures alike.
 */
const SPACE = new Set([
  'rocket', 'flying-saucer', 'satellite', 'comet', 'milky-way', 'ringed-planet', 'star', 'glowing-star', 'shooting-star', 'sun', 'sun-with-face',
  'full-moon', 'full-moon-face', 'new-moon', 'new-moon-face', 'crescent-moon', 'first-quarter-moon', 'first-quarter-moon-face', 'last-quarter-moon',
  'last-quarter-moon-face', 'waning-crescent-moon', 'waning-gibbous-moon', 'waxing-crescent-moon', 'waxing-gibbous-moon', 'globe-showing-americas',
  'globe-showing-asia-australia', 'globe-showing-europe-africa', 'telescope', 'alien', 'alien-monster', 'astronaut', 'man-astronaut', 'woman-astronaut',
]);
/**
 * Membership does more than add a tag: among the smileys it also overrides `FACE_LEFT_OUT` and
 * keeps the 'people' tag away. An id may sit in several sets, as 'crown' does here and in
 * `FASHION`.
 */
const FANTASY = new Set([
  'alien', 'alien-monster', 'ghost', 'goblin', 'ogre', 'robot', 'skull', 'clown-face', 'smiling-face-with-horns', 'angry-face-with-horns', 'pile-of-poo',
  'dragon', 'dragon-face', 'unicorn', 'phoenix-bird', 'crystal-ball', 'magic-wand', 'jack-o-lantern', 'troll', 'ninja', 'prince', 'princess',
  'person-with-crown', 'santa-claus', 'mrs-claus', 'mx-claus', 'baby-angel', 'crown', 'flying-saucer', 'castle', 'moai',
]);
/**
 * The leading hyphen and the end anchor tie this to the role part of an id: 'person-mage' matches,
 * while a word that merely ends in the same letters, such as 'image', does not.
 */
const FANTASY_ROLES = /-(mage|fairy|vampire|merpeople|elf|genie|zombie|superhero|supervillain)$/;
/**
 * Used twice in `classify`: it adds the 'dance' tag, and it exempts matching men and women from
 * the rule that drops gendered versions, so 'woman-dancing' can have a row of its own.
 */
const DANCE = /dancing|bunny-ears|cartwheeling|mirror-ball/;
/**
 * Alternatives match anywhere in the id unless anchored. The lookahead after 'running' keeps
 * 'running-shoe' out of sports, leaving it to the fashion set, while 'person-running' still
 * matches.
 */
const SPORTS = /biking|bouncing-ball|climbing|fencing|golfing|handball|water-polo|lifting-weights|rowing-boat|running(?!-shoe)|surfing|swimming|wrestling|skier|snowboarder|horse-racing|juggling|ball$|football|hockey|badminton|boxing|bowling|cricket-game|curling|diving|goal-net|ice-skate|lacrosse|martial-arts|ping-pong|skis|sled|tennis|trophy|medal|flag-in-hole|flying-disc|bullseye|skateboard|roller-skate|stadium|stopwatch|chequered-flag|running-shirt/;
/**
 * Consulted only for 'Animals & Nature', where a match means 'outdoors' in place of 'animals'. A
 * new plant whose id matches nothing here would be tagged as an animal.
 */
const PLANTS = /blossom|bouquet|cactus|rose$|rosette|tulip|hibiscus|sunflower|tree|leaf|herb|shamrock|clover|seedling|plant|lotus|hyacinth|sheaf|wilted|white-flower|feather|nest|spider-web|paw-prints|coral|wing$/;
/**
 * Matches parts of words, so 'fish' also covers 'blowfish' and 'tropical-fish'. It serves both the
 * animal and the food categories, and adds 'underwater' beside their own tags.
 */
const SEA = /fish|whale|dolphin|octopus|shark|jellyfish|seal|crab|lobster|shrimp|squid|oyster|spiral-shell|coral|turtle|otter|penguin/;
/**
 * Read only for 'Travel & Places'. The end anchors matter: without the one on 'rock', 'rocket'
 * would become an outdoor picture, and without the one on 'fire', so would 'fire-engine'.
 */
const WEATHER_AND_PLACES = /cloud|rain|snow|sun|rainbow|tornado|fog|cyclone|umbrella|volcano|mountain|desert|island|camping|tent|house|castle|national-park|fountain|ferris-wheel|roller-coaster|carousel|circus|playground|beach|water-wave|fire$|rock$|wood$|droplet|snowflake|snowman|comet|tree/;
/**
 * Matching by substring reaches faces as well as symbols: 'smiling-cat-with-heart-eyes' contains
 * 'heart' and so gets no costume row, although the Cat sprite below names it.
 */
const FACE_LEFT_OUT = /heart|anger-symbol|collision|dashing-away|dizzy|hole|hundred-points|kiss-mark|love-letter|speech|balloon|bubble|sweat-droplets|zzz|eye-in/;
/**
 * Applied only to 'People & Body', and by substring except for 'leg', which must end the id. Short
 * words here reach far, so check a new one against the people ids before adding it.
 */
const BODY_PARTS = /hand|finger|fist|thumbs|index|palm|palms|ear|eye|eyes|foot|leg$|nose|mouth|tongue|tooth|bone|biting-lip|biceps|nail-polish|selfie|salute|horns|ok-hand|victory|vulcan|gesture|clapping|handshake|writing|footprints|silhouette|speaking-head/;

const titleCase = (id) =>
  id
    .split('-')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');

/** The tags and stage size of an emoji of a category, or null when the emoji is left out. */
function classify(id, category) {
  // Comes before every other rule, so no tag or category below can bring back an id rejected here.
  if (LEFT_OUT.has(id) || toned.test(id)) return null;
  const tags = new Set();
  let size = 96;
  // These four tests ignore the category and can add up: 'alien' gets both 'fantasy' and 'space'.
  // They must run before the switch, because the smiley case asks whether 'fantasy' is already
  // set.
  if (FANTASY.has(id) || FANTASY_ROLES.test(id)) tags.add('fantasy');
  if (SPACE.has(id)) tags.add('space');
  if (SPORTS.test(id)) tags.add('sports');
  if (DANCE.test(id)) tags.add('dance');
  // Each case may add tags, set the stage size or reject the emoji outright. A rejection discards
  // whatever tags were gathered above.
  switch (category) {
    case 'Animals & Nature':
      // A picture here is either a plant or an animal, never both, but the sea test after it is
      // independent: 'coral' ends up with 'outdoors' and 'underwater', 'tropical-fish' with
      // 'animals' and 'underwater'.
      if (PLANTS.test(id)) tags.add('outdoors');
      else tags.add('animals');
      if (SEA.test(id)) tags.add('underwater');
      size = 112;
      break;
    case 'Food & Drink':
      tags.add('food');
      // Seafood keeps its 'food' tag and gains a second one, so it is found under both.
      if (SEA.test(id)) tags.add('underwater');
      size = 80;
      break;
    case 'Smileys & Emotion':
      // The fantasy set wins over the pattern, so a creature listed there stays even if its id
      // contains one of the left-out words.
      if (FACE_LEFT_OUT.test(id) && !FANTASY.has(id)) return null;
      // Cat and monkey faces count as animals rather than people. For the rest, 'alien' shows the
      // effect of the earlier tests: it already has 'fantasy', so 'people' is not added and its
      // tags stay 'fantasy' and 'space'.
      if (/cat|monkey/.test(id)) tags.add('animals');
      else if (!tags.has('fantasy')) tags.add('people');
      size = 100;
      break;
    case 'People & Body':
      // Rejects on the id alone, whatever tags it has by now. 'person-raising-hand' contains
      // 'hand' and so has no costume row, yet the Waving Person sprite below can still name it.
      if (BODY_PARTS.test(id)) return null;
      // The neutral person of each role and the roles without one; men and women of a role join its sprite.
      if (/^(man|woman)-/.test(id) && !DANCE.test(id)) return null;
      // Adds to the tags from the top of the function: 'person-surfing' leaves with 'people' and
      // 'sports' at size 128.
      tags.add('people');
      if (/singer/.test(id)) tags.add('music');
      size = 128;
      break;
    case 'Activities':
      // 'suit' is anchored to the end of the id, which catches playing-card suits such as
      // 'spade-suit'.
      if (/suit$|hamsa|nazar|envelope|reminder-ribbon|moon-viewing|tanabata|pine-decoration|carp-streamer|red-envelope|mahjong|flower-playing|japanese-dolls/.test(id)) return null;
      // An activity that gets no tag here or above is dropped by the final return: 'balloon'
      // matches nothing, so only the sprite table uses it.
      if (/artist-palette|framed-picture|performing-arts|thread|yarn|sewing-needle/.test(id)) tags.add('art');
      if (/teddy-bear/.test(id)) tags.add('animals');
      size = 88;
      break;
    case 'Objects':
      // Both sets may apply, and they add to earlier tags: 'crown' comes out with 'fantasy' and
      // 'fashion'. An object with no tag from any test is dropped at the end.
      if (FASHION.has(id)) tags.add('fashion');
      if (MUSIC.has(id)) tags.add('music');
      size = 96;
      break;
    case 'Travel & Places':
      // Vehicles and buildings that miss this pattern survive only on a tag from the tests above,
      // as 'rocket' does with 'space'.
      if (WEATHER_AND_PLACES.test(id)) tags.add('outdoors');
      size = 112;
      break;
    case 'Symbols':
      // Of all the symbols, only ids that begin with 'keycap-' are kept.
      if (!/^keycap-/.test(id)) return null;
      tags.add('numbers');
      size = 96;
      break;
    default:
      // A category with no case of its own yields no costumes, so a renamed or new category in the
      // package drops out silently until it is added here.
      return null;
  }
  // A picture no tag button finds stays out of the costume table (sprites may still draw it).
  return tags.size === 0 ? null : { tags: [...tags].sort(), size };
}

/** The emoji's picture as a standalone SVG `size` units high, its ids renamed after the emoji. */
function emojiSvg(id, size) {
  // Looks the picture up by id alone, without `classify`, so ids left out of the costume table can
  // be drawn too.
  const icon = iconSet.icons[id];
  // Throws instead of returning nothing, so one unknown id ends the whole `emojiCostumes` run.
  // Callers unsure of an id can ask `hasIcon` first.
  if (!icon) throw new Error(`Fluent Emoji Flat has no picture "${id}"`);
  // `??` falls back only when a value is absent, so an explicit 0 in the icon data is kept.
  const left = icon.left ?? 0;
  const top = icon.top ?? 0;
  const width = icon.width ?? iconSet.width;
  const height = icon.height ?? iconSet.height;
  // Collects the ids before anything is renamed, since the loop below rewrites the markup. A body
  // without ids gives an empty list and passes through unchanged.
  const ids = [...icon.body.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]);
  let body = icon.body;
  ids.forEach((old, index) => {
    // Handles three spellings: the quoted id itself, a `url(#…)` reference and a quoted `#…` link.
    // For the emoji 'cat' and a first id 'a', they become "cat-0", `url(#cat-0)` and "#cat-0". The
    // closing quote or bracket is part of each search, so renaming 'a1' leaves 'a10' alone. Split
    // and join replaces every occurrence literally, with no pattern characters to escape.
    body = body.split(`"${old}"`).join(`"${id}-${index}"`).split(`#${old})`).join(`#${id}-${index})`).split(`"#${old}"`).join(`"#${id}-${index}"`);
  });
  // Keeps the picture's proportions and rounds to whole pixels: a 48 by 32 picture at size 112
  // becomes 168 wide. The viewBox keeps the icon's own units, so the drawing scales without its
  // paths being changed.
  const pixelsWide = Math.round((size * width) / height);
  return {
    text: `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelsWide}" height="${size}" viewBox="${left} ${top} ${width} ${height}">${body}</svg>`,
    centre: [pixelsWide / 2, size / 2],
  };
}

/** Every emoji that becomes a library costume: {id, name, tags, svg, centre}, in the set's category order. */
export function emojiCostumes() {
  const rows = [];
  // Object keys come back in the order of the JSON file, which keeps the rows in the same order
  // from run to run.
  for (const [category, ids] of Object.entries(categories)) {
    for (const id of ids) {
      const kind = classify(id, category);
      // A null kind covers both deliberate exclusions and pictures that gathered no tag.
      if (!kind) continue;
      // The spread adds the picture's markup as `text` and its middle as `centre`, in stage
      // pixels; a square picture of size 96 has its centre at 48, 48.
      rows.push({ id, name: titleCase(id), tags: kind.tags, ...emojiSvg(id, kind.size) });
    }
  }
  return rows;
}

/** The picture of an emoji at a size, for sprites' costumes that are not in the costume table (other skin tones). */
export function emojiPicture(id, size) {
  // Skips `classify`, so the caller chooses the size and gets no tags back. The tone becomes part
  // of the name: 'cook-medium-dark' is called 'Cook Medium Dark'. An id the set lacks throws.
  return { id, name: titleCase(id), ...emojiSvg(id, size) };
}

/**
 * Lets a caller test a composed id, such as a role with a skin tone added, before `emojiPicture`
 * would throw on it.
 */
const hasIcon = (id) => Boolean(iconSet.icons[id]);
/**
 * Callers that build toned ids from this list must add the hyphen themselves, as in 'cook' + '-' +
 * 'light'.
 */
export { hasIcon, SKIN_TONES };

// Sprites: related pictures of one creature or thing, with the names of library sounds that suit them.
export const EMOJI_SPRITES = [
  ['Cat', ['animals'], ['cat', 'cat-face', 'grinning-cat', 'grinning-cat-with-smiling-eyes', 'cat-with-tears-of-joy', 'smiling-cat-with-heart-eyes', 'cat-with-wry-smile', 'kissing-cat', 'weary-cat', 'crying-cat', 'pouting-cat'], ['Meow', 'Purr']],
  ['Black Cat', ['animals'], ['black-cat', 'cat-face'], ['Meow', 'Purr']],
  ['Dog', ['animals'], ['dog', 'dog-face', 'poodle', 'guide-dog', 'service-dog'], ['Woof', 'Growl']],
  ['Monkey', ['animals'], ['monkey', 'monkey-face', 'see-no-evil-monkey', 'hear-no-evil-monkey', 'speak-no-evil-monkey'], ['Squeak', 'Ha Ha']],
  ['Chick', ['animals'], ['hatching-chick', 'baby-chick', 'front-facing-baby-chick', 'chicken', 'rooster'], ['Chirp', 'Tweet']],
  ['Bird', ['animals'], ['bird', 'blackbird', 'dove', 'parrot', 'eagle'], ['Chirp', 'Tweet']],
  ['Owl', ['animals'], ['owl'], ['Owl Hoot']],
  ['Horse', ['animals'], ['horse', 'horse-face', 'horse-racing'], ['Thud', 'Crowd Cheer']],
  ['Unicorn', ['animals', 'fantasy'], ['unicorn', 'sparkles'], ['Chime', 'Ding']],
  ['Tiger', ['animals'], ['tiger', 'tiger-face'], ['Growl']],
  ['Lion', ['animals'], ['lion', 'leopard'], ['Growl']],
  ['Cow', ['animals'], ['cow', 'cow-face', 'ox', 'water-buffalo'], ['Moo']],
  ['Pig', ['animals'], ['pig', 'pig-face', 'pig-nose', 'boar'], ['Squeak', 'Raspberry']],
  ['Mouse', ['animals'], ['mouse', 'mouse-face', 'rat'], ['Squeak']],
  ['Rabbit', ['animals'], ['rabbit', 'rabbit-face'], ['Boing', 'Spring']],
  ['Bear', ['animals'], ['bear', 'polar-bear', 'panda', 'teddy-bear', 'koala'], ['Growl', 'Thud']],
  ['Dragon', ['animals', 'fantasy'], ['dragon', 'dragon-face'], ['Growl', 'Whoosh']],
  ['Dinosaur', ['animals'], ['t-rex', 'sauropod'], ['Growl', 'Thud']],
  ['Whale', ['animals', 'underwater'], ['whale', 'spouting-whale', 'dolphin'], ['Splash', 'Oo']],
  ['Fish', ['animals', 'underwater'], ['fish', 'tropical-fish', 'blowfish', 'shark'], ['Splash', 'Bubbles']],
  ['Octopus', ['animals', 'underwater'], ['octopus', 'squid', 'jellyfish'], ['Splash', 'Wobble']],
  ['Frog', ['animals'], ['frog', 'lizard', 'turtle'], ['Croak', 'Boing']],
  ['Bee', ['animals'], ['honeybee', 'butterfly', 'lady-beetle', 'bug'], ['Buzzing Bee']],
  ['Snail', ['animals'], ['snail', 'worm', 'spiral-shell'], ['Slide Whistle Down']],
  ['Penguin', ['animals'], ['penguin', 'seal'], ['Squeak', 'Splash']],
  ['Duck', ['animals'], ['duck', 'swan', 'goose'], ['Quack']],
  ['Smiley', ['people'], ['grinning-face', 'grinning-face-with-big-eyes', 'grinning-face-with-smiling-eyes', 'beaming-face-with-smiling-eyes', 'grinning-squinting-face', 'winking-face', 'smiling-face-with-sunglasses', 'face-with-tears-of-joy', 'star-struck', 'partying-face'], ['Ha Ha', 'Yay']],
  ['Grumpy Face', ['people'], ['neutral-face', 'unamused-face', 'pouting-face', 'angry-face', 'face-with-steam-from-nose', 'face-with-symbols-on-mouth'], ['Hmm', 'Raspberry']],
  ['Sleepy Face', ['people'], ['sleepy-face', 'yawning-face', 'sleeping-face', 'relieved-face'], ['Hmm', 'Oo']],
  ['Silly Face', ['people'], ['zany-face', 'face-with-tongue', 'winking-face-with-tongue', 'squinting-face-with-tongue', 'upside-down-face', 'face-with-spiral-eyes'], ['Wobble', 'Raspberry']],
  ['Surprised Face', ['people'], ['hushed-face', 'astonished-face', 'face-with-open-mouth', 'flushed-face', 'exploding-head', 'face-screaming-in-fear'], ['Wow', 'Uh Oh']],
  ['Alien', ['fantasy', 'space'], ['alien', 'alien-monster', 'flying-saucer'], ['Ufo', 'Beam']],
  ['Ghost', ['fantasy'], ['ghost', 'skull', 'jack-o-lantern'], ['Oo', 'Wobble']],
  ['Robot', ['fantasy'], ['robot', 'gear'], ['Bleep', 'Beam']],
  ['Monster', ['fantasy'], ['ogre', 'goblin', 'troll', 'smiling-face-with-horns', 'angry-face-with-horns'], ['Growl', 'Raspberry']],
  ['Rocket', ['space'], ['rocket', 'satellite', 'ringed-planet', 'comet'], ['Warp', 'Sweep Up']],
  ['Moon', ['space'], ['new-moon', 'waxing-crescent-moon', 'first-quarter-moon', 'waxing-gibbous-moon', 'full-moon', 'waning-gibbous-moon', 'last-quarter-moon', 'waning-crescent-moon'], ['Space Hum']],
  ['Moon Face', ['space'], ['new-moon-face', 'first-quarter-moon-face', 'full-moon-face', 'last-quarter-moon-face'], ['Space Hum', 'Oo']],
  ['Star', ['space'], ['star', 'glowing-star', 'shooting-star', 'sparkles'], ['Chime', 'Ding']],
  ['Sun', ['outdoors'], ['sun', 'sun-with-face', 'sun-behind-small-cloud', 'sun-behind-cloud', 'sun-behind-large-cloud', 'sun-behind-rain-cloud'], ['Chime']],
  ['Weather', ['outdoors'], ['cloud', 'cloud-with-rain', 'cloud-with-lightning-and-rain', 'cloud-with-snow', 'tornado', 'rainbow'], ['Whoosh', 'Thud']],
  ['Clock', [], ['twelve-oclock', 'one-oclock', 'two-oclock', 'three-oclock', 'four-oclock', 'five-oclock', 'six-oclock', 'seven-oclock', 'eight-oclock', 'nine-oclock', 'ten-oclock', 'eleven-oclock'], ['Click', 'Alarm']],
  ['Hourglass', [], ['hourglass-not-done', 'hourglass-done'], ['Click', 'Ding']],
  ['Soccer Ball', ['sports'], ['soccer-ball', 'goal-net'], ['Kick', 'Crowd Cheer']],
  ['Basketball', ['sports'], ['basketball', 'person-bouncing-ball'], ['Bounce', 'Swish']],
  ['Baseball', ['sports'], ['baseball', 'softball'], ['Bat Hit', 'Crowd Cheer']],
  ['Trophy', ['sports'], ['trophy', '1st-place-medal', '2nd-place-medal', '3rd-place-medal'], ['Crowd Cheer', 'Goal Horn']],
  ['Car', [], ['automobile', 'taxi', 'police-car', 'racing-car', 'sport-utility-vehicle'], ['Honk', 'Whoosh']],
  ['Bus', [], ['bus', 'trolleybus', 'minibus'], ['Honk']],
  ['Train', [], ['locomotive', 'high-speed-train', 'bullet-train', 'train'], ['Whistle', 'Whoosh']],
  ['Airplane', [], ['airplane', 'airplane-departure', 'airplane-arrival', 'small-airplane', 'helicopter'], ['Whoosh']],
  ['Boat', ['underwater'], ['sailboat', 'motor-boat', 'speedboat', 'ship', 'canoe'], ['Splash', 'Goal Horn']],
  ['Balloon', [], ['balloon', 'party-popper', 'confetti-ball', 'wrapped-gift', 'birthday-cake'], ['Pop High', 'Yay']],
  ['Drum', ['music'], ['drum', 'long-drum'], ['Drum 1', 'Snare', 'Kick Drum']],
  ['Guitar', ['music'], ['guitar', 'banjo', 'violin'], ['Guitar C', 'Guitar E', 'Guitar G']],
  ['Trumpet', ['music'], ['trumpet', 'saxophone', 'postal-horn'], ['Goal Horn', 'Kazoo']],
  ['Music Notes', ['music'], ['musical-note', 'musical-notes', 'musical-score'], ['Bell C', 'Bell E', 'Bell G']],
  ['Dancer', ['dance', 'people'], ['person-with-bunny-ears', 'woman-dancing', 'man-dancing', 'mirror-ball'], ['Beat Basic', 'Beat Swing']],
  ['Apple', ['food'], ['red-apple', 'green-apple'], ['Bonk']],
  ['Fruit', ['food'], ['banana', 'grapes', 'strawberry', 'watermelon', 'cherries', 'pineapple', 'peach', 'lemon'], ['Bonk', 'Pop High']],
  ['Sweets', ['food'], ['doughnut', 'cupcake', 'cookie', 'lollipop', 'candy', 'chocolate-bar', 'ice-cream', 'soft-ice-cream'], ['Yay', 'Coin']],
  ['Pizza', ['food'], ['pizza', 'hamburger', 'hot-dog', 'french-fries', 'taco', 'sandwich'], ['Bonk', 'Thud']],
  ['Crown', ['fashion', 'fantasy'], ['crown', 'gem-stone', 'ring'], ['Ding', 'Chime']],
  ['Hat', ['fashion'], ['top-hat', 'billed-cap', 'womans-hat', 'graduation-cap'], ['Swish']],
  ['Shoes', ['fashion'], ['running-shoe', 'high-heeled-shoe', 'hiking-boot', 'mans-shoe', 'womans-boot', 'ballet-shoes'], ['Thud', 'Skate']],
  ['Glasses', ['fashion'], ['glasses', 'sunglasses', 'goggles', 'smiling-face-with-sunglasses'], ['Ding', 'Swish']],
  ['Bag', ['fashion'], ['handbag', 'purse', 'clutch-bag', 'backpack', 'shopping-bags'], ['Swish', 'Thud']],
  ['Clothes', ['fashion'], ['t-shirt', 'dress', 'jeans', 'coat', 'kimono', 'scarf'], ['Swish']],
  ['Tree', ['outdoors'], ['seedling', 'deciduous-tree', 'evergreen-tree', 'palm-tree', 'christmas-tree'], ['Whoosh']],
  ['Flower', ['outdoors'], ['tulip', 'rose', 'sunflower', 'hibiscus', 'cherry-blossom', 'blossom'], ['Chime']],
  ['Snowman', ['outdoors'], ['snowman', 'snowman-without-snow', 'snowflake'], ['Whoosh', 'Chime']],
  ['Wizard Book', ['fantasy'], ['crystal-ball', 'magic-wand', 'scroll', 'open-book'], ['Chime', 'Teleport']],
];

// People sprites: the neutral person of a role with the man and the woman, each in every skin tone.
export const PEOPLE_SPRITES = [
  ['Astronaut', ['people', 'space'], 'astronaut', ['Beam', 'Hello']],
  ['Artist', ['people'], 'artist', ['Hello', 'Hmm']],
  ['Cook', ['people', 'food'], 'cook', ['Hello', 'Yay']],
  ['Detective', ['people'], 'detective', ['Hmm', 'Uh Oh']],
  ['Farmer', ['people'], 'farmer', ['Moo', 'Hello']],
  ['Firefighter', ['people'], 'firefighter', ['Alarm', 'Hello']],
  ['Pilot', ['people'], 'pilot', ['Whoosh', 'Hello']],
  ['Scientist', ['people'], 'scientist', ['Bleep', 'Wow']],
  ['Singer', ['people', 'music'], 'singer', ['La La', 'Hum Tune']],
  ['Student', ['people'], 'student', ['Hello', 'Oh']],
  ['Teacher', ['people'], 'teacher', ['Hello', 'Hmm']],
  ['Technologist', ['people'], 'technologist', ['Bleep', 'Click']],
  ['Mechanic', ['people'], 'mechanic', ['Bonk', 'Thud']],
  ['Health Worker', ['people'], 'health-worker', ['Hello', 'Ding']],
  ['Office Worker', ['people'], 'office-worker', ['Click', 'Hello']],
  ['Police Officer', ['people'], 'police-officer', ['Referee Whistle', 'Alarm']],
  ['Mage', ['people', 'fantasy'], 'person-mage', ['Teleport', 'Chime']],
  ['Fairy', ['people', 'fantasy'], 'person-fairy', ['Chime', 'Ding']],
  ['Vampire', ['people', 'fantasy'], 'person-vampire', ['Ha Ha', 'Whoosh']],
  ['Merperson', ['people', 'fantasy', 'underwater'], 'person-merpeople', ['Splash', 'Oo']],
  ['Elf', ['people', 'fantasy'], 'person-elf', ['Chime', 'La La']],
  ['Superhero', ['people', 'fantasy'], 'person-superhero', ['Whoosh', 'Power Up']],
  ['Supervillain', ['people', 'fantasy'], 'person-supervillain', ['Ha Ha', 'Growl']],
  ['Runner', ['people', 'sports'], 'person-running', ['Cartoon Run', 'Crowd Cheer']],
  ['Walker', ['people'], 'person-walking', ['Thud']],
  ['Surfer', ['people', 'sports'], 'person-surfing', ['Splash', 'Whoosh']],
  ['Swimmer', ['people', 'sports'], 'person-swimming', ['Splash']],
  ['Cyclist', ['people', 'sports'], 'person-biking', ['Whoosh', 'Crowd Cheer']],
  ['Climber', ['people', 'sports'], 'person-climbing', ['Thud', 'Yay']],
  ['Golfer', ['people', 'sports'], 'person-golfing', ['Bat Hit', 'Crowd Cheer']],
  ['Juggler', ['people', 'sports'], 'person-juggling', ['Boing', 'Ha Ha']],
  ['Weight Lifter', ['people', 'sports'], 'person-lifting-weights', ['Thud', 'Crowd Cheer']],
  ['Cartwheeler', ['people', 'sports', 'dance'], 'person-cartwheeling', ['Whoosh', 'Yay']],
  ['Handball Player', ['people', 'sports'], 'person-playing-handball', ['Bounce', 'Referee Whistle']],
  ['Water Polo Player', ['people', 'sports'], 'person-playing-water-polo', ['Splash', 'Referee Whistle']],
  ['Rower', ['people', 'sports'], 'person-rowing-boat', ['Splash']],
  ['Genie', ['people', 'fantasy'], 'person-genie', ['Teleport', 'Chime']],
  ['Shrugging Person', ['people'], 'person-shrugging', ['Hmm', 'Uh Oh']],
  ['Waving Person', ['people'], 'person-raising-hand', ['Hello', 'Yay']],
];
