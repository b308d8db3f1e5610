import { defineMessages } from 'react-intl';

/** Messages that several parts of the editor use. */
export const sharedMessages = defineMessages({
  backdrop: { id: 'gui.sharedMessages.backdrop', defaultMessage: 'backdrop{index}', description: 'Name for a new backdrop' },
  costume: { id: 'gui.sharedMessages.costume', defaultMessage: 'costume{index}', description: 'Name for a new costume' },
  sprite: { id: 'gui.sharedMessages.sprite', defaultMessage: 'Sprite{index}', description: 'Name for a new sprite' },
  pop: { id: 'gui.sharedMessages.pop', defaultMessage: 'pop', description: 'Name of the pop sound, the default sound of a new sprite' },
  replaceProjectWarning: {
    id: 'gui.sharedMessages.replaceProjectWarning',
    defaultMessage: 'Replace contents of the current project?',
    description: 'Confirmation that the project is about to be replaced',
  },
  loadFromComputerTitle: {
    id: 'gui.sharedMessages.loadFromComputerTitle',
    defaultMessage: 'Load from your computer',
    description: 'Title of the menu item that loads a project file',
  },
});
