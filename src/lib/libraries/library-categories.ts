// The groups a library with categories shows, in the order they stand, with their titles. The tutorials'
// deck table will give this list; every category a library row names must be one of these.
import { defineMessages } from 'react-intl';

export const libraryCategoryMessages = defineMessages({
  gettingStarted: { id: 'gui.library.gettingStarted', defaultMessage: 'Getting Started', description: 'Title of the library group of first tutorials' },
  basics: { id: 'gui.library.basics', defaultMessage: 'Basics', description: 'Title of the library group of basic tutorials' },
  intermediate: { id: 'gui.library.intermediate', defaultMessage: 'Intermediate', description: 'Title of the library group of intermediate tutorials' },
  prompts: { id: 'gui.library.prompts', defaultMessage: 'Prompts', description: 'Title of the library group of tutorial ideas' },
});

export type LibraryCategory = keyof typeof libraryCategoryMessages;

export const libraryCategories: readonly LibraryCategory[] = ['gettingStarted', 'basics', 'intermediate', 'prompts'];
