// The tag buttons each content library offers after its All button, in this order.
import { defineMessages } from 'react-intl';
import type { LibraryTag } from '../../components/library/library.tsx';

/**
 * Each key is also the tag value that rows are matched against. Keys must be lower case, because
 * filterLibraryItems lowers the row's tag but compares it with the chosen tag as given. The key
 * all cannot be used, since the filter takes that value to mean no tag. One entry can serve
 * several libraries, as music does for sprites, backdrops and tutorials.
 */
const tagMessages = defineMessages({
  animals: { id: 'gui.libraryTags.animals', defaultMessage: 'Animals', description: 'Tag for filtering a library for animals' },
  dance: { id: 'gui.libraryTags.dance', defaultMessage: 'Dance', description: 'Tag for filtering a library for dance' },
  effects: { id: 'gui.libraryTags.effects', defaultMessage: 'Effects', description: 'Tag for filtering a library for effects' },
  fantasy: { id: 'gui.libraryTags.fantasy', defaultMessage: 'Fantasy', description: 'Tag for filtering a library for fantasy' },
  fashion: { id: 'gui.libraryTags.fashion', defaultMessage: 'Fashion', description: 'Tag for filtering a library for fashion' },
  food: { id: 'gui.libraryTags.food', defaultMessage: 'Food', description: 'Tag for filtering a library for food' },
  indoors: { id: 'gui.libraryTags.indoors', defaultMessage: 'Indoors', description: 'Tag for filtering a library for indoors' },
  loops: { id: 'gui.libraryTags.loops', defaultMessage: 'Loops', description: 'Tag for filtering a library for loops' },
  music: { id: 'gui.libraryTags.music', defaultMessage: 'Music', description: 'Tag for filtering a library for music' },
  notes: { id: 'gui.libraryTags.notes', defaultMessage: 'Notes', description: 'Tag for filtering a library for notes' },
  outdoors: { id: 'gui.libraryTags.outdoors', defaultMessage: 'Outdoors', description: 'Tag for filtering a library for outdoors' },
  patterns: { id: 'gui.libraryTags.patterns', defaultMessage: 'Patterns', description: 'Tag for filtering a library for patterns' },
  people: { id: 'gui.libraryTags.people', defaultMessage: 'People', description: 'Tag for filtering a library for people' },
  percussion: { id: 'gui.libraryTags.percussion', defaultMessage: 'Percussion', description: 'Tag for filtering a library for percussion' },
  space: { id: 'gui.libraryTags.space', defaultMessage: 'Space', description: 'Tag for filtering a library for space' },
  sports: { id: 'gui.libraryTags.sports', defaultMessage: 'Sports', description: 'Tag for filtering a library for sports' },
  underwater: { id: 'gui.libraryTags.underwater', defaultMessage: 'Underwater', description: 'Tag for filtering a library for underwater' },
  voice: { id: 'gui.libraryTags.voice', defaultMessage: 'Voice', description: 'Tag for filtering a library for voice' },
  wacky: { id: 'gui.libraryTags.wacky', defaultMessage: 'Wacky', description: 'Tag for filtering a library for wacky' },
  letters: { id: 'gui.libraryTags.letters', defaultMessage: 'Letters', description: 'Tag for filtering a library for letters' },
  animation: { id: 'gui.libraryTags.animation', defaultMessage: 'Animation', description: 'Tag for filtering a library for animation' },
  art: { id: 'gui.libraryTags.art', defaultMessage: 'Art', description: 'Tag for filtering a library for art' },
  games: { id: 'gui.libraryTags.games', defaultMessage: 'Games', description: 'Tag for filtering a library for games' },
  stories: { id: 'gui.libraryTags.stories', defaultMessage: 'Stories', description: 'Tag for filtering a library for stories' },
});

/**
 * Ties the lists below to the messages: a tag without a message, or a misspelled one, fails type
 * checking.
 */
type TagKey = keyof typeof tagMessages;
/**
 * Turns keys into buttons in the order given, so 'animals' becomes a tag of 'animals' with the
 * Animals message as its label. The label stays a message descriptor here and is not yet
 * translated.
 */
const tagList = (keys: readonly TagKey[]): readonly LibraryTag[] => keys.map((tag) => ({ tag, intlLabel: tagMessages[tag] }));

/**
 * The table test counts these tags in the costume rows, not the sprite rows, and wants at least
 * five for each.
 */
export const spriteLibraryTags = tagList(['animals', 'people', 'fantasy', 'dance', 'music', 'sports', 'food', 'fashion', 'letters']);
/**
 * Button order comes from this array, not from the messages above: outdoors stands before indoors
 * here. Each tag needs five backdrop rows to pass the table test.
 */
export const backdropLibraryTags = tagList(['fantasy', 'music', 'sports', 'outdoors', 'indoors', 'space', 'underwater', 'patterns']);
/**
 * Each of these needs at least five rows in the sound table, so a new tag must come with its
 * sounds.
 */
export const soundLibraryTags = tagList(['animals', 'effects', 'loops', 'notes', 'percussion', 'space', 'sports', 'voice', 'wacky']);
/**
 * Tutorial rows take their tags from the decks, so these are matched against deck tags and not
 * against a JSON table.
 */
export const tutorialLibraryTags = tagList(['animation', 'art', 'games', 'music', 'stories']);
