/*
 * Shows a headline, animated blocks and a line of text that changes at a fixed interval. The whole
 * message table is rendered as a column, and the component's one piece of state, a position in
 * that table, decides how far the column is shifted. The position comes from a weighted draw, made
 * once at the first render and again at each interval. The draw and the column share the table, so
 * its order fixes both the odds and the rows.
 */
import { useEffect, useState } from 'react';
import classNames from 'classnames';
import { defineMessages, FormattedMessage, type MessageDescriptor } from 'react-intl';
import styles from './loader.module.css';
import topBlock from './icons/top-block.svg';
import middleBlock from './icons/middle-block.svg';
import bottomBlock from './icons/bottom-block.svg';

/** Headlines of the loading screen, by message id. */
export const LoaderHeadlineTable = defineMessages({
  'gui.loader.headline': {
    id: 'gui.loader.headline',
    defaultMessage: 'Loading Project',
    description: 'Main loading message',
  },
  'gui.loader.creating': {
    id: 'gui.loader.creating',
    defaultMessage: 'Creating Project',
    description: 'Main creating message',
  },
});

/**
 * Derived from the table's keys, so a headline added there is accepted as an id without further
 * changes.
 */
export type LoaderHeadlineId = keyof typeof LoaderHeadlineTable;

export interface LoaderMessage {
  message: MessageDescriptor & { id: string; defaultMessage: string };
  /**
   * Relative to the sum of the weights: 50 of 224 is a chance of about 22 percent, 1 of 224 less
   * than half a percent.
   */
  weight: number;
}

/**
 * The first message is used twice in the table below, so ids do not identify a position there.
 */
const rolling = defineMessages({
  message1: { id: 'gui.loader.message1', defaultMessage: 'Creating blocks …', description: 'One of the rolling loading messages' },
  message2: { id: 'gui.loader.message2', defaultMessage: 'Loading sprites …', description: 'One of the rolling loading messages' },
  message3: { id: 'gui.loader.message3', defaultMessage: 'Loading sounds …', description: 'One of the rolling loading messages' },
  message4: { id: 'gui.loader.message4', defaultMessage: 'Loading extensions …', description: 'One of the rolling loading messages' },
  message5: { id: 'gui.loader.message5', defaultMessage: 'Herding cats …', description: 'One of the rolling loading messages' },
  message6: { id: 'gui.loader.message6', defaultMessage: 'Transmitting nanos …', description: 'One of the rolling loading messages' },
  message7: { id: 'gui.loader.message7', defaultMessage: 'Inflating gobos …', description: 'One of the rolling loading messages' },
  message8: { id: 'gui.loader.message8', defaultMessage: 'Preparing emojis …', description: 'One of the rolling loading messages' },
});

/** The rolling messages in their order, each with its relative share of the time shown. */
export const LoaderMessageTable: readonly LoaderMessage[] = [
  { message: rolling.message1, weight: 50 },
  { message: rolling.message2, weight: 50 },
  { message: rolling.message3, weight: 50 },
  { message: rolling.message4, weight: 50 },
  { message: rolling.message1, weight: 20 },
  { message: rolling.message5, weight: 1 },
  { message: rolling.message6, weight: 1 },
  { message: rolling.message7, weight: 1 },
  { message: rolling.message8, weight: 1 },
];

/**
 * Summed once when the module loads, so changed weights need no second number to be kept in step.
 */
const totalWeight = LoaderMessageTable.reduce((sum, entry) => sum + entry.weight, 0);

/** Position of the rolling message that a number in [0, 1) picks, each entry by its weight. */
export function chooseLoaderMessage(random: number): number {
  // Scales the draw to the weights and takes them off one by one until the rest goes below zero.
  // For 0.9 that is 201.6: the first four entries leave 1.6, and the fifth, with 20, brings it
  // below zero, so position 4 is picked.
  let remaining = random * totalWeight;
  for (let index = 0; index < LoaderMessageTable.length; index++) {
    remaining -= LoaderMessageTable[index].weight;
    // Strictly below zero, so a draw right on a border belongs to the next entry: 50 leaves
    // exactly 0 after the first and picks position 1.
    if (remaining < 0) return index;
  }
  // Reached when nothing went below zero, as with a draw of exactly 1, which leaves 0 after the
  // last entry.
  return LoaderMessageTable.length - 1;
}

/** How long one rolling message stays before the next is picked. */
export const LOADER_MESSAGE_INTERVAL_MS = 5000;
/** Distance between two message rows: 20 px high with collapsing 5 px margins. */
const MESSAGE_ROW_PX = 25;

export interface LoaderViewProps {
  /** The full-window form, used while the stage is full screen. */
  isFullScreen?: boolean;
  /**
   * Picks the headline; left out, it reads "Loading Project".
   */
  messageId?: LoaderHeadlineId;
  /** Source of randomness for picking messages; tests pass their own. */
  random?: () => number;
}

/** The loading screen that lies over the editor while a project loads. */
export function LoaderView({ isFullScreen = false, messageId = 'gui.loader.headline', random = Math.random }: LoaderViewProps) {
  // The function form makes the draw at the first render alone; a plain value would use up a
  // number from the source on each render.
  const [messageIndex, setMessageIndex] = useState(() => chooseLoaderMessage(random()));
  useEffect(() => {
    // The new draw ignores the current position, so the same message may come up again and the
    // column then stays where it is.
    const timer = window.setInterval(() => setMessageIndex(chooseLoaderMessage(random())), LOADER_MESSAGE_INTERVAL_MS);
    // Clears the interval on unmount and also when the random source changes. A caller that passes
    // a new function on each render would therefore restart the wait each time, so the source
    // should be a stable one.
    return () => window.clearInterval(timer);
  }, [random]);
  // The type allows known ids only, but an unknown one at run time still gets the default headline
  // instead of an empty spread.
  const headline = LoaderHeadlineTable[messageId] ?? LoaderHeadlineTable['gui.loader.headline'];
  // Position 5 shifts the column up by 125 px. The rows outside the window stay in the document,
  // so aria-hidden keeps them from screen readers. The row's key is its position, because the
  // repeated first message would give two rows the same id.
  return (
    <div className={classNames(styles.background, { [styles.fullscreen]: isFullScreen })}>
      <div className={styles.container}>
        <div className={styles['block-animation']}>
          <img className={styles['top-block']} src={topBlock} alt="" draggable={false} />
          <img className={styles['middle-block']} src={middleBlock} alt="" draggable={false} />
          <img className={styles['bottom-block']} src={bottomBlock} alt="" draggable={false} />
        </div>
        <div className={styles.title} role="status">
          <FormattedMessage {...headline} />
        </div>
        <div className={styles['message-container-outer']}>
          <div
            className={styles['message-container-inner']}
            style={{ transform: `translate(0, -${messageIndex * MESSAGE_ROW_PX}px)` }}
          >
            {LoaderMessageTable.map((entry, index) => (
              <div className={styles.message} key={index} aria-hidden={index !== messageIndex}>
                <FormattedMessage {...entry.message} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
