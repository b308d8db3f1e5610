// The tutorial decks, in the order the tutorials library lists them. The cards show their steps.
import type { ReactNode } from 'react';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import type { LibraryTag } from '../../../components/library/library.tsx';
import { tutorialLibraryTags } from '../library-tags.ts';
import { deckPictures } from './deck-pictures.ts';

/** The library sections of the decks, in the order the library shows them. */
export const CATEGORIES = {
  gettingStarted: 'gettingStarted',
  basics: 'basics',
  intermediate: 'intermediate',
  prompts: 'prompts',
} as const;

/**
 * The union of the values in CATEGORIES: 'gettingStarted', 'basics', 'intermediate' or 'prompts'.
 * The as const above keeps those values as literals; without it they would widen to string and a
 * deck with a misspelt category would compile. A value added there joins this type by itself, but
 * the deck tests then want at least one deck in the new category, since they compare the
 * categories in use with the full set.
 */
export type TutorialCategory = (typeof CATEGORIES)[keyof typeof CATEGORIES];

/**
 * The value type of a step's externalResources. The name is a ReactNode like the titles and deck
 * names, so an element made by text() fits and follows the editor's language, while a plain string
 * would read the same in all languages.
 */
export interface TutorialResource {
  name: ReactNode;
  img: string;
  url: string;
}

/** Which members a step has decides what its card shows. */
export interface TutorialStep {
  /**
   * Besides being shown, titles decide where a deck is listed. isListed looks for at least one
   * step with a title and leaves a deck without any off the desktop and Android, though not off
   * the web. In 'add-a-backdrop' the video step and the related-decks step have no title, but the
   * one picture step between them does, and that is enough. The deck tests go further and want a
   * title element on each step that has an image.
   */
  title?: ReactNode;
  /** A step image key, turned into the picture of the editor's language when drawn. */
  image?: string;
  /** A tutorial video key, or a hosted video id. */
  video?: string;
  /**
   * Ids of other decks, meaning keys of tutorialDecks and not urlIds, although the two are spelt
   * alike throughout the table. The type is a plain string list, so a wrong id compiles; the deck
   * tests check that each one exists and that a deck does not point to itself. Renaming a deck
   * therefore means changing the lists that mention it: 'spin', for one, is named by
   * 'switch-costumes', 'change-size' and 'glide-around'. Links need not go both ways:
   * 'getting-started' leads to 'animate-a-name', which does not lead back.
   */
  deckIds?: string[];
  /**
   * A record and not a list, so each entry of a step needs a key of its own; repeating a key
   * within one literal is a type error.
   */
  externalResources?: Record<string, TutorialResource>;
  /**
   * Takes a finished React node and not an address, so the deck that sets it decides what is
   * rendered.
   */
  trackingPixel?: ReactNode;
}

/**
 * One entry of tutorialDecks. The deck's id is its key in that table and not a member, and
 * tutorialLibraryRecords joins the two into a tile, copying the other members but leaving the
 * steps behind. Tiles follow the order of the keys, which is the order of writing as long as no
 * key looks like a whole number: JavaScript would list a deck called '2048' before
 * 'getting-started'. Leave requiredProjectId out when there is none. isListed tests for the
 * presence of the key, so one set to undefined would still take the deck off the desktop and
 * Android.
 */
export interface TutorialDeck {
  /**
   * In this table it is an element made by text(), from whose props the library takes the message
   * to translate. tutorialLibraryRecords casts it to a message element or a string, so another
   * kind of node, such as a fragment, would pass the type check and reach the library in a shape
   * it does not expect. A plain string compiles too, but the deck tests insist on an element.
   */
  name: ReactNode;
  /**
   * The address of the tile's picture, passed on unchanged as the tile's rawURL. Unlike a step's
   * image it is not a key, so it is the same in all languages. The table takes it from
   * deckPictures under the deck's own id. A new deck needs an entry there and a file of its own in
   * static/assets: the tests reject a picture shared by two decks, a missing file, and a shipped
   * file that no table names.
   */
  img: string;
  /**
   * Values have to match the library's tag buttons. The type would let a misspelt tag through, but
   * the deck tests compare both ways, so they also fail when a button is left without a deck:
   * 'music' depends on 'make-music' and 'record-a-sound' alone. A deck may carry several tags, as
   * 'animate-a-name' does with 'animation' and 'art'. The tile receives this same array and not a
   * copy, typed as readonly there so that code handling tiles does not change the deck.
   */
  tags: string[];
  /**
   * The table keeps decks of one category together, in the order of CATEGORIES: one for getting
   * started, then the basics, the intermediate ones and the prompts. Place a new deck inside its
   * group, because tiles come out in table order. The deck tests fix only the start of this,
   * wanting the first deck to be a getting-started one.
   */
  category: TutorialCategory;
  /**
   * Names the deck in an address, whereas the cards are opened by the deck's id. chooseTutorial
   * uses it when the deck belongs to a project other than the open one: a urlId of 'pop-game'
   * would end the address with /editor?tutorial=pop-game. It goes into the query as written,
   * without escaping, so keep to lower-case letters and hyphens as the table does. The deck tests
   * require it to differ from deck to deck and not to be 'all'.
   */
  urlId: string;
  /** The deck is followed in that project of its own. */
  requiredProjectId?: string;
  /**
   * Leaving it out means false, which tutorialLibraryRecords fills in so that a tile has a
   * definite boolean. It plays no part in isListed: a hidden deck still yields a tile, marked
   * hidden, and its id remains valid in another deck's deckIds.
   */
  hidden?: boolean;
  /**
   * Kept in the order they are followed. 'spin' has five: a video, three pictures with titles, and
   * the related decks. The deck tests want at least one picture step in each deck, with a key that
   * the English table holds and that does not start with face. A new picture key also has to go
   * into the tables of the other locales at the same position, since their key lists are compared
   * in order, and the expected counts there change with it. An empty list would count as untitled
   * and keep the deck to the web.
   */
  steps: TutorialStep[];
}

/**
 * Puts the common prefix before the id, so 'getting-started.name' becomes
 * gui.howtos.getting-started.name. To find where a full id is used, search for the part after the
 * prefix, as the whole id is not written out here. react-intl falls back to the default text when
 * the current language has no message under the id. Changing an id therefore cuts a message off
 * from its translations, while editing only the English text leaves the existing translations in
 * use.
 */
const message = (id: string, defaultMessage: string): MessageDescriptor => ({ id: `gui.howtos.${id}`, defaultMessage });
/**
 * Makes an element instead of a finished string because the deck table is built once, when the
 * module loads, before any language is known. The element looks up its message when it is
 * rendered, inside react-intl's provider, so a change of language needs no new table. Spreading
 * the descriptor puts id and defaultMessage directly into the element's props, which is where the
 * library reads a deck's name from.
 */
const text = (descriptor: MessageDescriptor): ReactNode => <FormattedMessage {...descriptor} />;
/**
 * Builds a step with both a picture and a title, which keeps the rule that picture steps are
 * titled and makes the deck count as titled in isListed. The first argument is a key and not an
 * address: imageStep('introMove', ...) stores 'introMove', and translateStepImage finds the
 * picture for the current language later. A key that no table holds still compiles but gives
 * undefined there, so the deck tests check the keys. Video and related-decks steps are written as
 * plain objects because they carry no title.
 */
const imageStep = (image: string, title: MessageDescriptor): TutorialStep => ({ image, title: text(title) });

// A deck opens with its video where one was recorded (the desktop shows the deck's picture instead) and
// mostly ends with a few related decks to try next.
export const tutorialDecks: Record<string, TutorialDeck> = {
  'getting-started': {
    name: text(message('getting-started.name', 'Getting Started')),
    img: deckPictures['getting-started'],
    tags: ['animation'],
    category: CATEGORIES.gettingStarted,
    urlId: 'getting-started',
    steps: [
      { video: 'intro-move-sayhello' },
      imageStep('introMove', message('getting-started.step_introMove', 'Drag a move block into the code area and click it')),
      imageStep('introSay', message('getting-started.step_introSay', 'Add a say block and type a greeting')),
      imageStep('introGreenFlag', message('getting-started.step_introGreenFlag', 'Click the green flag to start')),
      { deckIds: ['animate-a-name', 'make-music', 'speech-bubbles'] },
    ],
  },
  'animate-a-name': {
    name: text(message('animate-a-name.name', 'Animate a Name')),
    img: deckPictures['animate-a-name'],
    tags: ['animation', 'art'],
    category: CATEGORIES.basics,
    urlId: 'animate-a-name',
    steps: [
      { video: 'animate-a-name' },
      imageStep('namePickLetter', message('animate-a-name.step_namePickLetter', 'Pick a letter sprite')),
      imageStep('namePlaySound', message('animate-a-name.step_namePlaySound', 'Play a sound when it is clicked')),
      imageStep('namePickLetter2', message('animate-a-name.step_namePickLetter2', 'Pick the next letter of your name')),
      imageStep('nameChangeColor', message('animate-a-name.step_nameChangeColor', 'Change its colour when it is clicked')),
      imageStep('nameSpin', message('animate-a-name.step_nameSpin', 'Make a letter spin')),
      imageStep('nameGrow', message('animate-a-name.step_nameGrow', 'Make a letter grow')),
      { deckIds: ['make-music', 'add-effects'] },
    ],
  },
  'make-music': {
    name: text(message('make-music.name', 'Make Music')),
    img: deckPictures['make-music'],
    tags: ['music'],
    category: CATEGORIES.basics,
    urlId: 'make-music',
    steps: [
      { video: 'Make-Music' },
      imageStep('musicPickInstrument', message('make-music.step_musicPickInstrument', 'Pick an instrument sprite')),
      imageStep('musicPlaySound', message('make-music.step_musicPlaySound', 'Play a sound when it is clicked')),
      imageStep('musicMakeSong', message('make-music.step_musicMakeSong', 'Play a tune with the notes of the Music blocks')),
      imageStep('musicMakeBeat', message('make-music.step_musicMakeBeat', 'Play a drum beat with the Music blocks')),
      imageStep('musicMakeBeatbox', message('make-music.step_musicMakeBeatbox', 'Put your beat in a loop to keep it going')),
      { deckIds: ['record-a-sound', 'animate-a-name'] },
    ],
  },
  'add-a-backdrop': {
    name: text(message('add-a-backdrop.name', 'Add a Backdrop')),
    img: deckPictures['add-a-backdrop'],
    tags: ['art'],
    category: CATEGORIES.basics,
    urlId: 'add-a-backdrop',
    steps: [
      { video: 'add-a-backdrop' },
      imageStep('addBackdrop', message('add-a-backdrop.step_addBackdrop', 'Choose a backdrop from the library')),
      { deckIds: ['switch-costumes', 'create-a-story'] },
    ],
  },
  'add-effects': {
    name: text(message('add-effects.name', 'Add Effects')),
    img: deckPictures['add-effects'],
    tags: ['art'],
    category: CATEGORIES.basics,
    urlId: 'add-effects',
    steps: [
      { video: 'add-effects' },
      imageStep('addEffects', message('add-effects.step_addEffects', 'Change the colour effect when the sprite is clicked')),
      { deckIds: ['hide-and-show', 'change-size'] },
    ],
  },
  'hide-and-show': {
    name: text(message('hide-and-show.name', 'Hide and Show')),
    img: deckPictures['hide-and-show'],
    tags: ['animation'],
    category: CATEGORIES.basics,
    urlId: 'hide-and-show',
    steps: [
      { video: 'hide-and-show' },
      imageStep('hideAndShow', message('hide-and-show.step_hideAndShow', 'Hide the sprite, wait a second, then show it again')),
      { deckIds: ['switch-costumes', 'add-effects'] },
    ],
  },
  'switch-costumes': {
    name: text(message('switch-costumes.name', 'Switch Costumes')),
    img: deckPictures['switch-costumes'],
    tags: ['animation'],
    category: CATEGORIES.basics,
    urlId: 'switch-costumes',
    steps: [
      { video: 'switch-costume' },
      imageStep('switchCostumes', message('switch-costumes.step_switchCostumes', 'Switch to the next costume again and again to animate')),
      { deckIds: ['change-size', 'spin'] },
    ],
  },
  'change-size': {
    name: text(message('change-size.name', 'Change Size')),
    img: deckPictures['change-size'],
    tags: ['animation'],
    category: CATEGORIES.basics,
    urlId: 'change-size',
    steps: [
      { video: 'change-size' },
      imageStep('changeSize', message('change-size.step_changeSize', 'Change the size of your sprite')),
      { deckIds: ['spin', 'glide-around'] },
    ],
  },
  'spin': {
    name: text(message('spin.name', 'Make It Spin')),
    img: deckPictures['spin'],
    tags: ['animation'],
    category: CATEGORIES.basics,
    urlId: 'spin',
    steps: [
      { video: 'spin-video' },
      imageStep('addSprite', message('spin.step_addSprite', 'Choose a sprite')),
      imageStep('spinTurn', message('spin.step_spinTurn', 'Turn the sprite a little, again and again')),
      imageStep('spinPointInDirection', message('spin.step_spinPointInDirection', 'Point it back in its first direction')),
      { deckIds: ['glide-around', 'change-size'] },
    ],
  },
  'record-a-sound': {
    name: text(message('record-a-sound.name', 'Record a Sound')),
    img: deckPictures['record-a-sound'],
    tags: ['music'],
    category: CATEGORIES.basics,
    urlId: 'record-a-sound',
    steps: [
      { video: 'record-a-sound' },
      imageStep('recordASoundSoundsTab', message('record-a-sound.step_recordASoundSoundsTab', 'Click the Sounds tab')),
      imageStep('recordASoundClickRecord', message('record-a-sound.step_recordASoundClickRecord', 'Choose Record from the sound menu')),
      imageStep('recordASoundPressRecordButton', message('record-a-sound.step_recordASoundPressRecordButton', 'Press the record button and say something')),
      imageStep('recordASoundChooseSound', message('record-a-sound.step_recordASoundChooseSound', 'Go back to the code and pick your sound')),
      imageStep('recordASoundPlayYourSound', message('record-a-sound.step_recordASoundPlayYourSound', 'Click the block to play your sound')),
      { deckIds: ['make-music', 'talking-tales'] },
    ],
  },
  'arrow-keys': {
    name: text(message('arrow-keys.name', 'Move with Arrow Keys')),
    img: deckPictures['arrow-keys'],
    tags: ['games'],
    category: CATEGORIES.basics,
    urlId: 'arrow-keys',
    steps: [
      { video: 'move-around-with-arrow-keys' },
      imageStep('moveArrowKeysLeftRight', message('arrow-keys.step_moveArrowKeysLeftRight', 'Move left and right with the arrow keys')),
      imageStep('moveArrowKeysUpDown', message('arrow-keys.step_moveArrowKeysUpDown', 'Move up and down with the arrow keys')),
      { deckIds: ['chase-game', 'make-it-fly'] },
    ],
  },
  'glide-around': {
    name: text(message('glide-around.name', 'Glide Around')),
    img: deckPictures['glide-around'],
    tags: ['animation'],
    category: CATEGORIES.basics,
    urlId: 'glide-around',
    steps: [
      { video: 'glide-around' },
      imageStep('glideAroundBackAndForth', message('glide-around.step_glideAroundBackAndForth', 'Glide back and forth across the stage')),
      imageStep('glideAroundPoint', message('glide-around.step_glideAroundPoint', 'Glide to a point you choose')),
      { deckIds: ['arrow-keys', 'spin'] },
    ],
  },
  'speech-bubbles': {
    name: text(message('speech-bubbles.name', 'Speech Bubbles')),
    img: deckPictures['speech-bubbles'],
    tags: ['stories'],
    category: CATEGORIES.basics,
    urlId: 'speech-bubbles',
    steps: [
      imageStep('speechSaySomething', message('speech-bubbles.step_speechSaySomething', 'Add a say block and type what to say')),
      imageStep('speechSetVoice', message('speech-bubbles.step_speechSetVoice', 'Use a think block for a thought bubble')),
      imageStep('speechMoveAround', message('speech-bubbles.step_speechMoveAround', 'Move around while you talk')),
      imageStep('speechAddBackdrop', message('speech-bubbles.step_speechAddBackdrop', 'Choose a backdrop')),
      imageStep('speechAddSprite', message('speech-bubbles.step_speechAddSprite', 'Add another sprite to talk to')),
      imageStep('speechSong', message('speech-bubbles.step_speechSong', 'Play a sound after you speak')),
      imageStep('speechChangeColor', message('speech-bubbles.step_speechChangeColor', 'Change colour while you speak')),
      imageStep('speechSpin', message('speech-bubbles.step_speechSpin', 'Turn around as you say goodbye')),
      imageStep('speechGrowShrink', message('speech-bubbles.step_speechGrowShrink', 'Grow bigger, then shrink back')),
      { deckIds: ['talking-tales', 'create-a-story'] },
    ],
  },
  'pet-a-sprite': {
    name: text(message('pet-a-sprite.name', 'Pet a Sprite')),
    img: deckPictures['pet-a-sprite'],
    tags: ['animation', 'games'],
    category: CATEGORIES.basics,
    urlId: 'pet-a-sprite',
    steps: [
      imageStep('videoPet', message('pet-a-sprite.step_videoPet', 'Make the sprite answer when you click it')),
      imageStep('videoAnimate', message('pet-a-sprite.step_videoAnimate', 'Switch costumes when it is petted')),
      imageStep('videoPop', message('pet-a-sprite.step_videoPop', 'Play a pop sound and hide when it is clicked')),
      { deckIds: ['pop-game', 'hide-and-show'] },
    ],
  },
  'animate-a-character': {
    name: text(message('animate-a-character.name', 'Animate a Character')),
    img: deckPictures['animate-a-character'],
    tags: ['animation', 'stories'],
    category: CATEGORIES.intermediate,
    urlId: 'animate-a-character',
    steps: [
      imageStep('animateCharPickBackdrop', message('animate-a-character.step_animateCharPickBackdrop', 'Pick a backdrop')),
      imageStep('animateCharPickSprite', message('animate-a-character.step_animateCharPickSprite', 'Pick a character')),
      imageStep('animateCharSaySomething', message('animate-a-character.step_animateCharSaySomething', 'Make it say something')),
      imageStep('animateCharAddSound', message('animate-a-character.step_animateCharAddSound', 'Add a sound')),
      imageStep('animateCharTalk', message('animate-a-character.step_animateCharTalk', 'Switch costumes while it talks')),
      imageStep('animateCharMove', message('animate-a-character.step_animateCharMove', 'Move it across the stage')),
      imageStep('animateCharJump', message('animate-a-character.step_animateCharJump', 'Make it jump')),
      imageStep('animateCharChangeColor', message('animate-a-character.step_animateCharChangeColor', 'Change its colour')),
      { deckIds: ['create-a-story', 'code-a-cartoon'] },
    ],
  },
  'create-a-story': {
    name: text(message('create-a-story.name', 'Create a Story')),
    img: deckPictures['create-a-story'],
    tags: ['stories'],
    category: CATEGORIES.intermediate,
    urlId: 'create-a-story',
    steps: [
      imageStep('storyPickBackdrop', message('create-a-story.step_storyPickBackdrop', 'Pick a backdrop for your story')),
      imageStep('storyPickSprite', message('create-a-story.step_storyPickSprite', 'Pick a character')),
      imageStep('storySaySomething', message('create-a-story.step_storySaySomething', 'Make it say something')),
      imageStep('storyPickSprite2', message('create-a-story.step_storyPickSprite2', 'Pick a second character')),
      imageStep('storyFlip', message('create-a-story.step_storyFlip', 'Flip it to face the first character')),
      imageStep('storyConversation', message('create-a-story.step_storyConversation', 'Take turns talking with wait blocks')),
      imageStep('storyPickBackdrop2', message('create-a-story.step_storyPickBackdrop2', 'Pick another backdrop')),
      imageStep('storySwitchBackdrop', message('create-a-story.step_storySwitchBackdrop', 'Switch to the next backdrop')),
      imageStep('storyHideCharacter', message('create-a-story.step_storyHideCharacter', 'Hide a character')),
      imageStep('storyShowCharacter', message('create-a-story.step_storyShowCharacter', 'Show it again when the backdrop changes')),
      { deckIds: ['talking-tales', 'animate-a-character'] },
    ],
  },
  'chase-game': {
    name: text(message('chase-game.name', 'Make a Chase Game')),
    img: deckPictures['chase-game'],
    tags: ['games'],
    category: CATEGORIES.intermediate,
    urlId: 'chase-game',
    steps: [
      { video: 'Chase-Game' },
      imageStep('chaseGameAddBackdrop', message('chase-game.step_chaseGameAddBackdrop', 'Add a backdrop')),
      imageStep('chaseGameAddSprite1', message('chase-game.step_chaseGameAddSprite1', 'Add a sprite to play with')),
      imageStep('chaseGameRightLeft', message('chase-game.step_chaseGameRightLeft', 'Move right and left with the arrow keys')),
      imageStep('chaseGameUpDown', message('chase-game.step_chaseGameUpDown', 'Move up and down with the arrow keys')),
      imageStep('chaseGameAddSprite2', message('chase-game.step_chaseGameAddSprite2', 'Add a sprite to chase')),
      imageStep('chaseGameMoveRandomly', message('chase-game.step_chaseGameMoveRandomly', 'Make it jump to random places')),
      imageStep('chaseGamePlaySound', message('chase-game.step_chaseGamePlaySound', 'Play a sound when you catch it')),
      imageStep('chaseGameAddVariable', message('chase-game.step_chaseGameAddVariable', 'Make a variable called Score')),
      imageStep('chaseGameChangeScore', message('chase-game.step_chaseGameChangeScore', 'Add a point each time you catch it')),
      { deckIds: ['pop-game', 'catch-game'] },
    ],
  },
  'pop-game': {
    name: text(message('pop-game.name', 'Make a Clicker Game')),
    img: deckPictures['pop-game'],
    tags: ['games'],
    category: CATEGORIES.intermediate,
    urlId: 'pop-game',
    steps: [
      { video: 'Make-A-Game' },
      imageStep('popGamePickSprite', message('pop-game.step_popGamePickSprite', 'Pick a sprite to click')),
      imageStep('popGamePlaySound', message('pop-game.step_popGamePlaySound', 'Play a sound when it is clicked')),
      imageStep('popGameAddScore', message('pop-game.step_popGameAddScore', 'Make a variable called Score')),
      imageStep('popGameChangeScore', message('pop-game.step_popGameChangeScore', 'Add a point with each click')),
      imageStep('popGameRandomPosition', message('pop-game.step_popGameRandomPosition', 'Jump to a random place after each click')),
      imageStep('popGameChangeColor', message('pop-game.step_popGameChangeColor', 'Change colour with each click')),
      imageStep('popGameResetScore', message('pop-game.step_popGameResetScore', 'Set the score to 0 when the green flag is clicked')),
      { deckIds: ['chase-game', 'catch-game'] },
    ],
  },
  'catch-game': {
    name: text(message('catch-game.name', 'Catch the Stars')),
    img: deckPictures['catch-game'],
    tags: ['games'],
    category: CATEGORIES.intermediate,
    urlId: 'catch-game',
    steps: [
      imageStep('cnShowCharacter', message('catch-game.step_cnShowCharacter', 'Show your character at the start')),
      imageStep('cnSay', message('catch-game.step_cnSay', 'Say how to play')),
      imageStep('cnGlide', message('catch-game.step_cnGlide', 'Glide to a random place')),
      imageStep('cnPickSprite', message('catch-game.step_cnPickSprite', 'Pick a star to collect')),
      imageStep('cnCollect', message('catch-game.step_cnCollect', 'Collect the star when you touch it')),
      imageStep('cnVariable', message('catch-game.step_cnVariable', 'Make a variable called Score')),
      imageStep('cnScore', message('catch-game.step_cnScore', 'Add a point for each star')),
      imageStep('cnBackdrop', message('catch-game.step_cnBackdrop', 'Pick a backdrop for your game')),
      { deckIds: ['chase-game', 'make-it-fly'] },
    ],
  },
  'make-it-fly': {
    name: text(message('make-it-fly.name', 'Make It Fly')),
    img: deckPictures['make-it-fly'],
    tags: ['games'],
    category: CATEGORIES.intermediate,
    urlId: 'make-it-fly',
    steps: [
      { video: 'make-it-fly' },
      imageStep('flyChooseBackdrop', message('make-it-fly.step_flyChooseBackdrop', 'Choose a sky backdrop')),
      imageStep('flyChooseCharacter', message('make-it-fly.step_flyChooseCharacter', 'Choose a character to fly')),
      imageStep('flySaySomething', message('make-it-fly.step_flySaySomething', 'Make it say something')),
      imageStep('flyMoveArrows', message('make-it-fly.step_flyMoveArrows', 'Steer it with the arrow keys')),
      imageStep('flyChooseObject', message('make-it-fly.step_flyChooseObject', 'Choose an object to collect')),
      imageStep('flyFlyingObject', message('make-it-fly.step_flyFlyingObject', 'Make the object fly across the sky')),
      imageStep('flySelectFlyingSprite', message('make-it-fly.step_flySelectFlyingSprite', 'Select your flyer again')),
      imageStep('flyAddScore', message('make-it-fly.step_flyAddScore', 'Make a variable called Score')),
      imageStep('flyKeepScore', message('make-it-fly.step_flyKeepScore', 'Add a point each time it catches one')),
      imageStep('flyAddScenery', message('make-it-fly.step_flyAddScenery', 'Add some scenery')),
      imageStep('flyMoveScenery', message('make-it-fly.step_flyMoveScenery', 'Move the scenery past your flyer')),
      imageStep('flySwitchLooks', message('make-it-fly.step_flySwitchLooks', 'Switch costumes as it flies')),
      { deckIds: ['pong-game', 'arrow-keys'] },
    ],
  },
  'pong-game': {
    name: text(message('pong-game.name', 'Pong Game')),
    img: deckPictures['pong-game'],
    tags: ['games'],
    category: CATEGORIES.intermediate,
    urlId: 'pong-game',
    steps: [
      { video: 'pong-game' },
      imageStep('pongAddBackdrop', message('pong-game.step_pongAddBackdrop', 'Add a backdrop')),
      imageStep('pongAddBallSprite', message('pong-game.step_pongAddBallSprite', 'Add a ball sprite')),
      imageStep('pongBounceAround', message('pong-game.step_pongBounceAround', 'Make the ball bounce around')),
      imageStep('pongAddPaddle', message('pong-game.step_pongAddPaddle', 'Add a paddle sprite')),
      imageStep('pongMoveThePaddle', message('pong-game.step_pongMoveThePaddle', 'Move the paddle with the mouse')),
      imageStep('pongSelectBallSprite', message('pong-game.step_pongSelectBallSprite', 'Select the ball again')),
      imageStep('pongAddMoreCodeToBall', message('pong-game.step_pongAddMoreCodeToBall', 'Make the ball bounce off the paddle')),
      imageStep('pongAddAScore', message('pong-game.step_pongAddAScore', 'Make a variable called Score')),
      imageStep('pongChooseScoreFromMenu', message('pong-game.step_pongChooseScoreFromMenu', 'Choose Score from the menu of the block')),
      imageStep('pongInsertChangeScoreBlock', message('pong-game.step_pongInsertChangeScoreBlock', 'Add a point at each bounce')),
      imageStep('pongResetScore', message('pong-game.step_pongResetScore', 'Set the score to 0 at the start')),
      imageStep('pongAddLineSprite', message('pong-game.step_pongAddLineSprite', 'Add a line sprite at the bottom')),
      imageStep('pongGameOver', message('pong-game.step_pongGameOver', 'Stop the game when the ball touches the line')),
      { deckIds: ['make-it-fly', 'chase-game'] },
    ],
  },
  'imagine-a-world': {
    name: text(message('imagine-a-world.name', 'Imagine a World')),
    img: deckPictures['imagine-a-world'],
    tags: ['art', 'stories'],
    category: CATEGORIES.prompts,
    urlId: 'imagine-a-world',
    steps: [
      { video: 'imagine' },
      imageStep('imagineTypeWhatYouWant', message('imagine-a-world.step_imagineTypeWhatYouWant', 'Type what you want your sprite to say')),
      imageStep('imagineClickGreenFlag', message('imagine-a-world.step_imagineClickGreenFlag', 'Click the green flag to start')),
      imageStep('imagineChooseBackdrop', message('imagine-a-world.step_imagineChooseBackdrop', 'Choose any backdrop')),
      imageStep('imagineChooseSprite', message('imagine-a-world.step_imagineChooseSprite', 'Choose any sprite')),
      imageStep('imagineFlyAround', message('imagine-a-world.step_imagineFlyAround', 'Make it glide around')),
      imageStep('imagineChooseAnotherSprite', message('imagine-a-world.step_imagineChooseAnotherSprite', 'Choose another sprite')),
      imageStep('imagineLeftRight', message('imagine-a-world.step_imagineLeftRight', 'Move it left and right with the arrow keys')),
      imageStep('imagineUpDown', message('imagine-a-world.step_imagineUpDown', 'Move it up and down with the arrow keys')),
      imageStep('imagineChangeCostumes', message('imagine-a-world.step_imagineChangeCostumes', 'Change its costumes')),
      imageStep('imagineGlideToPoint', message('imagine-a-world.step_imagineGlideToPoint', 'Glide to a point')),
      imageStep('imagineGrowShrink', message('imagine-a-world.step_imagineGrowShrink', 'Grow and shrink')),
      imageStep('imagineChooseAnotherBackdrop', message('imagine-a-world.step_imagineChooseAnotherBackdrop', 'Choose another backdrop')),
      imageStep('imagineSwitchBackdrops', message('imagine-a-world.step_imagineSwitchBackdrops', 'Switch backdrops')),
      imageStep('imagineRecordASound', message('imagine-a-world.step_imagineRecordASound', 'Record a sound of your own')),
      imageStep('imagineChooseSound', message('imagine-a-world.step_imagineChooseSound', 'Choose a sound to play')),
      { deckIds: ['code-a-cartoon', 'talking-tales'] },
    ],
  },
  'code-a-cartoon': {
    name: text(message('code-a-cartoon.name', 'Code a Cartoon')),
    img: deckPictures['code-a-cartoon'],
    tags: ['animation', 'stories'],
    category: CATEGORIES.prompts,
    urlId: 'code-a-cartoon',
    steps: [
      { video: 'code-cartoon' },
      imageStep('codeCartoonSaySomething', message('code-a-cartoon.step_codeCartoonSaySomething', 'Click the character to make it speak')),
      imageStep('codeCartoonAnimate', message('code-a-cartoon.step_codeCartoonAnimate', 'Switch costumes to animate it')),
      imageStep('codeCartoonSelectDifferentCharacter', message('code-a-cartoon.step_codeCartoonSelectDifferentCharacter', 'Select a different character')),
      imageStep('codeCartoonUseMinusSign', message('code-a-cartoon.step_codeCartoonUseMinusSign', 'Use a minus sign to move back')),
      imageStep('codeCartoonGrowShrink', message('code-a-cartoon.step_codeCartoonGrowShrink', 'Make it grow and shrink')),
      imageStep('codeCartoonSelectDifferentCharacter2', message('code-a-cartoon.step_codeCartoonSelectDifferentCharacter2', 'Select one more character')),
      imageStep('codeCartoonJump', message('code-a-cartoon.step_codeCartoonJump', 'Make it jump up and down')),
      imageStep('codeCartoonChangeScenes', message('code-a-cartoon.step_codeCartoonChangeScenes', 'Click a character to change the scene')),
      imageStep('codeCartoonGlideAround', message('code-a-cartoon.step_codeCartoonGlideAround', 'Glide around the stage')),
      imageStep('codeCartoonChangeCostumes', message('code-a-cartoon.step_codeCartoonChangeCostumes', 'Change costumes as it moves')),
      imageStep('codeCartoonChooseMoreCharacters', message('code-a-cartoon.step_codeCartoonChooseMoreCharacters', 'Choose more characters for your cartoon')),
      { deckIds: ['animate-a-character', 'imagine-a-world'] },
    ],
  },
  'talking-tales': {
    name: text(message('talking-tales.name', 'Talking Tales')),
    img: deckPictures['talking-tales'],
    tags: ['stories'],
    category: CATEGORIES.prompts,
    urlId: 'talking-tales',
    steps: [
      { video: 'talking' },
      imageStep('talesChooseSprite', message('talking-tales.step_talesChooseSprite', 'Choose a sprite')),
      imageStep('talesSaySomething', message('talking-tales.step_talesSaySomething', 'Make it say something')),
      imageStep('talesAskAnswer', message('talking-tales.step_talesAskAnswer', 'Ask a question and say the answer back')),
      imageStep('talesChooseBackdrop', message('talking-tales.step_talesChooseBackdrop', 'Choose a backdrop')),
      imageStep('talesSwitchBackdrop', message('talking-tales.step_talesSwitchBackdrop', 'Switch backdrops as the tale goes on')),
      imageStep('talesChooseAnotherSprite', message('talking-tales.step_talesChooseAnotherSprite', 'Choose another sprite')),
      imageStep('talesMoveAround', message('talking-tales.step_talesMoveAround', 'Move around the stage')),
      imageStep('talesChooseAnotherBackdrop', message('talking-tales.step_talesChooseAnotherBackdrop', 'Choose another backdrop')),
      imageStep('talesAnimateTalking', message('talking-tales.step_talesAnimateTalking', 'Switch costumes while it talks')),
      imageStep('talesChooseThirdBackdrop', message('talking-tales.step_talesChooseThirdBackdrop', 'Choose a third backdrop')),
      imageStep('talesChooseSound', message('talking-tales.step_talesChooseSound', 'Choose a sound to play')),
      imageStep('talesDanceMoves', message('talking-tales.step_talesDanceMoves', 'Dance to the music')),
      { deckIds: ['create-a-story', 'speech-bubbles'] },
    ],
  },
};

/** The tag buttons of the tutorials library. */
export const tutorialTags: readonly LibraryTag[] = tutorialLibraryTags;
