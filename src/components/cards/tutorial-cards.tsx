import { useRef } from 'react';
import classNames from 'classnames';
import Draggable, { type DraggableData, type DraggableEvent } from 'react-draggable';
import type { TutorialDeck, TutorialStep } from '../../lib/libraries/tutorials/tutorial-decks.tsx';
import { translateStepImage } from '../../lib/libraries/tutorials/step-images/step-images.ts';
import { tutorialVideoId } from '../../lib/libraries/tutorials/tutorial-video-ids.ts';
import { shellTitleBarHeight } from '../../lib/shell-inset.ts';
import { cardOffset, dragBox, type CardOffset } from './card-place.ts';
import { CardHeader } from './card-header.tsx';
import { ImageStep, PreviewsStep, ResourcesStep } from './card-steps.tsx';
import { NextPrevButtons } from './next-prev-buttons.tsx';
import { VideoStep } from './video-step.tsx';
import styles from './card.module.css';

export interface TutorialCardsProps {
  activeDeckId: string | null;
  content: Readonly<Record<string, TutorialDeck>>;
  expanded: boolean;
  isRtl: boolean;
  locale: string;
  step: number;
  x: number;
  y: number;
  showVideos: boolean;
  /** Where the video service serves its player scripts from. */
  videoScriptHost: string;
  onActivateDeckFactory: (deckId: string) => () => void;
  onCloseCards: () => void;
  onNextStep: () => void;
  onPrevStep: () => void;
  onShrinkExpandCards: () => void;
  onDrag?: (event: DraggableEvent, position: CardOffset) => void;
  onStartDrag?: () => void;
  onEndDrag?: () => void;
  onShowAll?: () => void;
}

const doNothing = () => undefined;

type StepBodyInputs = Pick<TutorialCardsProps, 'content' | 'expanded' | 'locale' | 'showVideos' | 'videoScriptHost' | 'onActivateDeckFactory'> & {
  deck: TutorialDeck;
  current: TutorialStep;
  onShowAll: () => void;
};

/** What a step shows, by the first of its members that it has: deck previews, resources, a video, or its picture. */
function StepBody({ deck, current, content, expanded, locale, showVideos, videoScriptHost, onActivateDeckFactory, onShowAll }: StepBodyInputs) {
  if (current.deckIds) return <PreviewsStep content={content} deckIds={current.deckIds} onActivateDeckFactory={onActivateDeckFactory} onShowAll={onShowAll} />;
  if (current.externalResources) return <ResourcesStep externalResources={current.externalResources} onShowAll={onShowAll} />;
  if (current.video !== undefined) {
    // Without videos the deck's own picture and name stand in for the recording.
    if (!showVideos) return <ImageStep image={deck.img} title={deck.name} />;
    return <VideoStep video={tutorialVideoId(current.video, locale)} expanded={expanded} scriptHost={videoScriptHost} />;
  }
  return <ImageStep image={current.image === undefined ? undefined : translateStepImage(current.image, locale)} title={current.title} />;
}

/**
 * The open tutorial's card, floating over the editor: dragged by any part of it within a box a little larger
 * than the window, shrunk to its header or expanded, and stepped through by the arrows at its sides.
 */
export function TutorialCards(props: TutorialCardsProps) {
  const { activeDeckId, content, expanded, isRtl, step, x, y, onCloseCards, onNextStep, onPrevStep, onShrinkExpandCards, onDrag, onStartDrag, onEndDrag, onShowAll = doNothing } = props;
  const card = useRef<HTMLDivElement>(null);
  const deck = activeDeckId === null ? undefined : content[activeDeckId];
  const current = deck?.steps[step];
  if (!deck || !current) return null;
  const totalSteps = deck.steps.length;
  // Read at each drawing: the card follows a resize at its next change, not by itself.
  const editorTop = shellTitleBarHeight();
  const box = dragBox(window.innerWidth, window.innerHeight, expanded, editorTop);
  // The drag widget stops a drag whose callback returns false, so none of them hands a result back.
  const handleDrag = (event: DraggableEvent, data: DraggableData) => {
    onDrag?.(event, { x: data.x, y: data.y });
  };
  return (
    <div className={styles['card-container-overlay']} style={box} dir={isRtl ? 'rtl' : 'ltr'}>
      <Draggable
        nodeRef={card}
        bounds="parent"
        cancel="#video-div"
        position={cardOffset({ x, y }, isRtl, window.innerHeight, editorTop)}
        onDrag={handleDrag}
        onStart={() => void onStartDrag?.()}
        onStop={() => void onEndDrag?.()}
      >
        <div ref={card} className={styles['card-container']}>
          <div className={styles.card}>
            <CardHeader expanded={expanded} step={step} totalSteps={totalSteps} onCloseCards={onCloseCards} onShowAll={onShowAll} onShrinkExpandCards={onShrinkExpandCards} />
            <div className={classNames(styles['step-body'], { [styles.hidden]: !expanded })}>
              <StepBody {...props} deck={deck} current={current} onShowAll={onShowAll} />
              {current.trackingPixel}
            </div>
          </div>
          <NextPrevButtons expanded={expanded} isRtl={isRtl} onNextStep={step < totalSteps - 1 ? onNextStep : undefined} onPrevStep={step > 0 ? onPrevStep : undefined} />
        </div>
      </Draggable>
    </div>
  );
}
