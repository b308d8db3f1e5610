import { defineMessages, useIntl } from 'react-intl';
import type { Dispatch } from 'redux';
import { Library } from '../../components/library/library.tsx';
import { chooseTutorial, tutorialLibraryRecords, type TutorialLibraryRecord } from '../../lib/libraries/tutorial-library.ts';
import { tutorialTags, type TutorialDeck } from '../../lib/libraries/tutorials/tutorial-decks.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { connectLayer, mappingsWin } from '../../state/lifecycle/layer-support.ts';
import { activateDeck } from '../../state/slices/cards.ts';
import { closeTipsLibrary } from '../../state/slices/modals.ts';
import type { Platform } from '../../state/slices/platform.ts';

const messages = defineMessages({
  tutorials: { id: 'gui.tipsLibrary.tutorials', defaultMessage: 'Choose a Tutorial', description: 'Heading for the tutorials library' },
});

interface TutorialLibraryHost {
  /** Leaves out the decks that are followed in a project of their own. */
  hideTutorialProjects?: boolean;
  /** Hears of a deck opened on the cards. */
  onTutorialSelect?: () => void;
}

const mapState = (state: EditorRootState) => ({
  visible: state.kodavixGui.modals.tipsLibrary,
  projectId: state.kodavixGui.projectState.projectId,
  platform: state.kodavixGui.platform.platform,
  // The cards slice holds the deck table, so the library lists exactly what the cards can open.
  decks: state.kodavixGui.cards.content,
});

const mapDispatch = (dispatch: Dispatch) => ({
  onActivateDeck: (deckId: string) => dispatch(activateDeck(deckId)),
  onRequestClose: () => dispatch(closeTipsLibrary()),
});

interface TutorialLibraryInputs extends TutorialLibraryHost {
  visible: boolean;
  projectId: string | null;
  platform: Platform;
  decks: Readonly<Record<string, TutorialDeck>>;
  onActivateDeck: (deckId: string) => void;
  onRequestClose: () => void;
}

const openWindow = (url: string) => void window.open(url, '_blank');

/** The tutorials library: a chosen deck opens on the cards, or in its own project's editor page. */
function TutorialLibraryView({ visible, projectId, platform, decks, hideTutorialProjects = false, onTutorialSelect, onActivateDeck, onRequestClose }: TutorialLibraryInputs) {
  const intl = useIntl();
  if (!visible) return null;
  const handleItemSelected = (record: TutorialLibraryRecord) => chooseTutorial(record, { projectId, onTutorialSelect, onActivateDeck, openWindow });
  return (
    <Library
      filterable
      withCategories
      id="tipsLibrary"
      title={intl.formatMessage(messages.tutorials)}
      data={tutorialLibraryRecords(decks, platform, hideTutorialProjects)}
      tags={tutorialTags}
      storage={undefined}
      onItemSelected={handleItemSelected}
      onRequestClose={onRequestClose}
    />
  );
}

export const TutorialLibraryContainer = connectLayer(mapState, mapDispatch, mappingsWin<ReturnType<typeof mapState>, ReturnType<typeof mapDispatch>, TutorialLibraryHost>)(TutorialLibraryView);
