// The thirteen debugging strategies of the help dialog, in order: their messages, icons and pictures.
import type { MessageDescriptor } from 'react-intl';
import iconReadAloud from './icons/icon--read-aloud.svg';
import pictureReadAloud from './pictures/read-aloud.svg';
import iconBreakItDown from './icons/icon--break-it-down.svg';
import pictureBreakItDown from './pictures/break-it-down.svg';
import iconSlowItDown from './icons/icon--slow-it-down.svg';
import pictureSlowItDown from './pictures/slow-it-down.svg';
import iconAddSoundCheckpoints from './icons/icon--add-sound-checkpoints.svg';
import pictureAddSoundCheckpoints from './pictures/add-sound-checkpoints.svg';
import iconTinkerWithBlockOrder from './icons/icon--tinker-with-block-order.svg';
import pictureTinkerWithBlockOrder from './pictures/tinker-with-block-order.svg';
import iconToLoopOrNot from './icons/icon--to-loop-or-not.svg';
import pictureToLoopOrNot from './pictures/to-loop-or-not.svg';
import iconTimingAndParallelism from './icons/icon--timing-and-parallelism.svg';
import pictureTimingAndParallelism from './pictures/timing-and-parallelism.svg';
import iconThinkAboutBlockOptions from './icons/icon--think-about-block-options.svg';
import pictureThinkAboutBlockOptions from './pictures/think-about-block-options.svg';
import iconCheckTheValues from './icons/icon--check-the-values.svg';
import pictureCheckTheValues from './pictures/check-the-values.svg';
import iconCheckCodeSequence from './icons/icon--check-code-sequence.svg';
import pictureCheckCodeSequence from './pictures/check-code-sequence.svg';
import iconCommentYourCode from './icons/icon--comment-your-code.svg';
import pictureCommentYourCode from './pictures/comment-your-code.svg';
import iconTakeABreak from './icons/icon--take-a-break.svg';
import pictureTakeABreak from './pictures/take-a-break.svg';
import iconAskForHelp from './icons/icon--ask-for-help.svg';
import pictureAskForHelp from './pictures/ask-for-help.svg';

/**
 * One entry of the dialog's list together with the page it opens. The dialog remembers the chosen
 * topic by its position in debugTopics and uses id for the React key and the analytics label, so
 * an id must be unique within the list. The same id forms the middle part of the topic's message
 * ids, as in gui.debugModal.readAloud.title, and the tests check that the two agree. Renaming an
 * id therefore means renaming its messages too, and it changes the label that the reports carry.
 */
export interface DebugTopic {
  /** Sent as the label of the topic-change report. */
  id: string;
  /**
   * The heading above the descriptions, and also the text in the list when there is no
   * sectionTitle. For timingAndParallelism the heading reads "Think About Timing & Parallelism"
   * while the list says "Timing & Parallelism"; for readAloud both places show "Read Aloud".
   */
  title: MessageDescriptor;
  /** A shorter title for the list, where the topic has one. */
  sectionTitle?: MessageDescriptor;
  /**
   * Each entry becomes a paragraph of its own, in this order, with its message id as the React
   * key, so an id must not occur twice within a topic. The number is free as far as the dialog is
   * concerned; the topics here have from two to five. The tests expect the ids to be numbered from
   * 1 without gaps, so inserting a paragraph in the middle means renumbering those after it.
   */
  descriptions: readonly MessageDescriptor[];
  /**
   * Used as the image source beside the topic's text in the list. All the icons are on screen at
   * once, and the image has an empty alt because the text next to it already names the topic. The
   * tests require a different icon for each topic.
   */
  icon: string;
  /**
   * Used as the image source next to the descriptions, and rendered just for the selected topic.
   * It also has an empty alt, so whatever a reader needs to know must be in the descriptions. As
   * with the icons, the tests refuse a picture used by two topics.
   */
  picture: string;
}

/**
 * Puts the shared prefix before the id, so 'readAloud.title' becomes
 * gui.debugModal.readAloud.title. react-intl looks up a translation under that full id and falls
 * back to defaultMessage when the locale has none. Changing the prefix or an id thus cuts the link
 * to existing translations, and the text would appear in its default wording. The messages are
 * plain descriptors, formatted when the dialog renders, so this list can be built once and serve
 * every locale.
 */
const message = (id: string, defaultMessage: string): MessageDescriptor => ({ id: `gui.debugModal.${id}`, defaultMessage });

/**
 * Has no topic part in its id, which becomes gui.debugModal.title. It is exported apart from the
 * topics because it names the dialog as a whole. The dialog formats it to a string first, since it
 * also goes into attributes that accept no elements. The vertical bar is ordinary text and is
 * shown as it stands.
 */
export const debugModalTitle = message('title', 'Debugging | Getting Unstuck');

/**
 * The order matters: the list shows the topics this way, Previous and Next step through
 * neighbouring entries, and the first is the one shown when the dialog is first opened. The dialog
 * takes its bounds from the length, so it hides the right arrow after an entry is added or
 * removed. The tests are stricter: they expect thirteen topics and address several by index, such
 * as 4 for tinkerWithBlockOrder, 6 for timingAndParallelism and 12 for the last. The list must not
 * become empty, because the dialog reads the entry at index 0 without a check.
 */
export const debugTopics: readonly DebugTopic[] = [
  {
    id: 'readAloud',
    title: message('readAloud.title', 'Read Aloud'),
    descriptions: [
      message('readAloud.description1', 'Read your code out loud, one block at a time, as if you were the computer.'),
      message('readAloud.description2', 'Is a step missing? Computers only do what the blocks say, nothing more.'),
      message('readAloud.description3', 'Is an instruction unclear? Check that every block does exactly what you expect.'),
      message('readAloud.description4', 'Does anything need to be reset when the project starts, such as a position, a costume or a variable?'),
    ],
    icon: iconReadAloud,
    picture: pictureReadAloud,
  },
  {
    id: 'breakItDown',
    title: message('breakItDown.title', 'Break It Down'),
    descriptions: [
      message('breakItDown.description1', 'Pull your script apart into smaller sequences of blocks and click each one to see what it does.'),
      message('breakItDown.description2', 'When every small piece works, join them together again.'),
      message('breakItDown.description3', 'Solving a big problem by splitting it into small ones is called decomposition.'),
    ],
    icon: iconBreakItDown,
    picture: pictureBreakItDown,
  },
  {
    id: 'slowItDown',
    title: message('slowItDown.title', 'Slow It Down'),
    descriptions: [
      message('slowItDown.description1', 'Sometimes the program runs too fast to see what happens.'),
      message('slowItDown.description2', 'Add wait blocks between steps for now, so you can watch each one.'),
      message('slowItDown.description3', 'Once the code works, remove the extra wait blocks again.'),
    ],
    icon: iconSlowItDown,
    picture: pictureSlowItDown,
  },
  {
    id: 'addSoundCheckpoints',
    title: message('addSoundCheckpoints.title', 'Add Sound Checkpoints'),
    descriptions: [
      message('addSoundCheckpoints.description1', 'Put play sound blocks at important points of your script.'),
      message('addSoundCheckpoints.description2', 'If a sound does not play, the problem is somewhere before it.'),
      message('addSoundCheckpoints.description3', 'Remove the checkpoint sounds when you have found the bug.'),
    ],
    icon: iconAddSoundCheckpoints,
    picture: pictureAddSoundCheckpoints,
  },
  {
    id: 'tinkerWithBlockOrder',
    title: message('tinkerWithBlockOrder.title', 'Tinker with Block Order'),
    descriptions: [
      message('tinkerWithBlockOrder.description1', 'Try changing the order of your blocks.'),
      message('tinkerWithBlockOrder.description2', 'What should happen first, and what second?'),
      message('tinkerWithBlockOrder.description3', 'Does something need to be reset before the next part of the code runs?'),
      message('tinkerWithBlockOrder.description4', 'Should a block be inside a loop or a condition, or outside it?'),
      message('tinkerWithBlockOrder.description5', 'Move one block at a time and run the project again after each change.'),
    ],
    icon: iconTinkerWithBlockOrder,
    picture: pictureTinkerWithBlockOrder,
  },
  {
    id: 'toLoopOrNot',
    title: message('toLoopOrNot.title', 'To Loop or Not to Loop'),
    descriptions: [
      message('toLoopOrNot.description1', 'Check which blocks belong inside a loop and how many times the loop should run.'),
      message('toLoopOrNot.description2', 'A condition that is checked only once may need to sit inside a forever loop to be checked all the time.'),
    ],
    icon: iconToLoopOrNot,
    picture: pictureToLoopOrNot,
  },
  {
    id: 'timingAndParallelism',
    title: message('timingAndParallelism.title', 'Think About Timing & Parallelism'),
    sectionTitle: message('timingAndParallelism.sectionTitle', 'Timing & Parallelism'),
    descriptions: [
      message('timingAndParallelism.description1', 'Scripts that start at the same time run side by side, and the order of their steps can surprise you.'),
      message('timingAndParallelism.description2', 'Add short waits, send broadcasts, or wait for a key press or a click to control what happens when.'),
    ],
    icon: iconTimingAndParallelism,
    picture: pictureTimingAndParallelism,
  },
  {
    id: 'thinkAboutBlockOptions',
    title: message('thinkAboutBlockOptions.title', 'Think About Block Options'),
    descriptions: [
      message('thinkAboutBlockOptions.description1', 'Some blocks look alike but behave differently, such as go to and glide to.'),
      message('thinkAboutBlockOptions.description2', 'Check the options in the block’s menus and fields.'),
      message('thinkAboutBlockOptions.description3', 'Try a similar block instead and see whether it fits better.'),
    ],
    icon: iconThinkAboutBlockOptions,
    picture: pictureThinkAboutBlockOptions,
  },
  {
    id: 'checkTheValues',
    title: message('checkTheValues.title', 'Check the Values'),
    descriptions: [
      message('checkTheValues.description1', 'Tick the box next to a variable or a reporter to watch its value while the code runs.'),
      message('checkTheValues.description2', 'Which sprites change this variable? More than one script might be changing it.'),
      message('checkTheValues.description3', 'Look for where the value is set at the start and where it is changed later.'),
    ],
    icon: iconCheckTheValues,
    picture: pictureCheckTheValues,
  },
  {
    id: 'checkCodeSequence',
    title: message('checkCodeSequence.title', 'Check Code Sequence'),
    descriptions: [
      message('checkCodeSequence.description1', 'Make sure each script belongs to the right sprite or to the backdrop.'),
      message('checkCodeSequence.description2', 'To copy a script to another sprite, drag it onto that sprite in the sprite list until the sprite wiggles.'),
      message('checkCodeSequence.description3', 'You can also keep scripts in the backpack and move them into other sprites or projects.'),
    ],
    icon: iconCheckCodeSequence,
    picture: pictureCheckCodeSequence,
  },
  {
    id: 'commentYourCode',
    title: message('commentYourCode.title', 'Comment Your Code'),
    descriptions: [
      message('commentYourCode.description1', 'Comments explain what a script does, to others and to you when you come back later.'),
      message('commentYourCode.description2', 'Right-click the code area and choose Add Comment, then write in everyday words what the code should do.'),
    ],
    icon: iconCommentYourCode,
    picture: pictureCommentYourCode,
  },
  {
    id: 'takeABreak',
    title: message('takeABreak.title', 'Take a Break, Step Away'),
    descriptions: [
      message('takeABreak.description1', 'Staring at the same problem for a long time can be frustrating.'),
      message('takeABreak.description2', 'Step away for a few minutes and come back with fresh eyes. The answer is often easier to spot.'),
    ],
    icon: iconTakeABreak,
    picture: pictureTakeABreak,
  },
  {
    id: 'askForHelp',
    title: message('askForHelp.title', 'Ask for Help'),
    descriptions: [
      message('askForHelp.description1', 'Ask a friend or a classmate to look at your project with you, and share it so they can try it.'),
      message('askForHelp.description2', 'Ask one to three people to run your code and tell you what they see.'),
    ],
    icon: iconAskForHelp,
    picture: pictureAskForHelp,
  },
];
