import { Component } from 'react';
import type { Dispatch } from 'redux';
import { TutorialCards } from '../../components/cards/tutorial-cards.tsx';
import type { CardOffset } from '../../components/cards/card-place.ts';
import { loadStepImages } from '../../lib/libraries/tutorials/step-images/step-images.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { connectLayer, mappingsWin } from '../../state/lifecycle/layer-support.ts';
import { activateDeck, closeCards, dragCard, endDrag, nextStep, prevStep, shrinkExpandCards, startDrag } from '../../state/slices/cards.ts';
import { openTipsLibrary } from '../../state/slices/modals.ts';
import { PLATFORM } from '../../state/slices/platform.ts';

/** The video service's script host, unless the host names another. */
const DEFAULT_VIDEO_SCRIPT_HOST = 'https://fast.wistia.com';

interface TutorialCardsHost {
  /** Where the video service serves its player scripts from. */
  videoScriptHost?: string;
}

const mapState = (state: EditorRootState) => {
  const { content, activeDeckId, step, expanded, x, y } = state.kodavixGui.cards;
  return { content, activeDeckId, step, expanded, x, y, isRtl: state.locales.isRtl, locale: state.locales.locale, platform: state.kodavixGui.platform.platform };
};

const mapDispatch = (dispatch: Dispatch) => ({
  onActivateDeckFactory: (deckId: string) => () => void dispatch(activateDeck(deckId)),
  onShowAll: () => {
    dispatch(openTipsLibrary());
    dispatch(closeCards());
  },
  onCloseCards: () => void dispatch(closeCards()),
  onShrinkExpandCards: () => void dispatch(shrinkExpandCards()),
  onNextStep: () => void dispatch(nextStep()),
  onPrevStep: () => void dispatch(prevStep()),
  onDrag: (_event: unknown, position: CardOffset) => void dispatch(dragCard(position.x, position.y)),
  onPlace: (position: CardOffset) => void dispatch(dragCard(position.x, position.y)),
  onStartDrag: () => void dispatch(startDrag()),
  onEndDrag: () => void dispatch(endDrag()),
});

/** The page's direction when the card was last drawn; kept outside the card, which a change of locale builds anew. */
let drawnRtl: boolean | null = null;

type TutorialCardsInputs = TutorialCardsHost & ReturnType<typeof mapState> & ReturnType<typeof mapDispatch>;

/** The tutorial cards bound to the store: fetches the pictures of the editor's language as it changes. */
class TutorialCardsBinding extends Component<TutorialCardsInputs> {
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.followDirection();
    // English pictures are built in.
    if (this.props.locale !== 'en') this.loadPictures();
  }

  override componentDidUpdate(prev: TutorialCardsInputs): void {
    if (prev.locale !== this.props.locale) this.loadPictures();
    this.followDirection();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The offset counts from the drag box's start edge, which a change of direction moves to the other side:
   * mirrored, a placed card keeps its distance from that edge instead of landing beyond the window.
   */
  private followDirection(): void {
    const { x, y, isRtl } = this.props;
    if (drawnRtl !== null && drawnRtl !== isRtl && (x !== 0 || y !== 0)) this.props.onPlace({ x: -x, y });
    drawnRtl = isRtl;
  }

  /** Fetches the pictures of the editor's language and draws the card again once they are in. */
  private loadPictures(): void {
    const { locale } = this.props;
    void loadStepImages(locale, this.props.platform).then(() => {
      if (this.mounted && this.props.locale === locale) this.forceUpdate();
    });
  }

  override render() {
    const { videoScriptHost = DEFAULT_VIDEO_SCRIPT_HOST, platform, onPlace: _onPlace, ...inputs } = this.props;
    // The app hosts play no hosted videos: a video step shows its deck's picture.
    const showVideos = platform !== PLATFORM.DESKTOP && platform !== PLATFORM.ANDROID;
    return <TutorialCards {...inputs} showVideos={showVideos} videoScriptHost={videoScriptHost} />;
  }
}

export const TutorialCardsContainer = connectLayer(mapState, mapDispatch, mappingsWin<ReturnType<typeof mapState>, ReturnType<typeof mapDispatch>, TutorialCardsHost>)(TutorialCardsBinding);
