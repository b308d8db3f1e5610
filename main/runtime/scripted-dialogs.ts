import type { DialogBackend, MessageBoxOptions, SaveDialogOptions } from './dialogs.ts';

/** An answer to a save dialog: a path, undefined for cancel, or a function that decides (it may wait). */
export type ScriptedSaveAnswer = string | undefined | ((options: SaveDialogOptions) => Promise<string | undefined>);

/** A dialog back-end for tests: save dialogs take their answers from a queue, and every box is recorded. */
export class ScriptedDialogs implements DialogBackend {
  readonly saveDialogs: SaveDialogOptions[] = [];
  readonly messageBoxes: MessageBoxOptions[] = [];
  private readonly saveAnswers: ScriptedSaveAnswer[] = [];
  /** Answer of every question box. */
  questionAnswer = true;

  answerNextSave(answer: ScriptedSaveAnswer): void {
    this.saveAnswers.push(answer);
  }

  async showSaveDialog(options: SaveDialogOptions): Promise<string | undefined> {
    this.saveDialogs.push(options);
    const answer = this.saveAnswers.shift();
    return typeof answer === 'function' ? answer(options) : answer;
  }

  async showMessageBox(options: MessageBoxOptions): Promise<boolean> {
    this.messageBoxes.push(options);
    return options.type === 'question' ? this.questionAnswer : true;
  }
}
