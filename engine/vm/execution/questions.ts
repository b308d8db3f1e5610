import type { Execution } from './execution';
import type { Thread } from './thread';

interface Question {
  thread: Thread;
  text: string;
  resolve: () => void;
}

/**
 * Questions of "ask and wait", one at a time: the runtime emits "QUESTION" with the text (or with
 * "" while a visible sprite says it in its bubble), and the stage answers with "ANSWER".
 */
export class QuestionQueue {
  /** The last answer given, for the "answer" reporter. */
  answer = '';
  private readonly queue: Question[] = [];

  constructor(private readonly exec: Execution) {
    exec.runtime.on('ANSWER', (answer: unknown) => this.answered(answer));
  }

  /** Asks for the thread; the promise settles when the answer comes or the question is withdrawn. */
  ask(thread: Thread, text: string): Promise<void> {
    return new Promise<void>((resolve) => {
      this.queue.push({ thread, text, resolve });
      if (this.queue.length === 1) this.show(this.queue[0]);
    });
  }

  private show(question: Question): void {
    const target = question.thread.target;
    if (!target.isStage && target.visible) {
      this.exec.bubbles.say(target, 'say', question.text);
      this.exec.runtime.emit('QUESTION', '');
    } else {
      this.exec.runtime.emit('QUESTION', question.text);
    }
  }

  private answered(answer: unknown): void {
    const question = this.queue.shift();
    if (!question) return;
    this.answer = typeof answer === 'string' ? answer : String(answer ?? '');
    if (!question.thread.target.isStage) this.exec.bubbles.say(question.thread.target, 'say', '');
    question.resolve();
    if (this.queue.length > 0) this.show(this.queue[0]);
  }

  /** A thread ended or restarted: its questions go, and the box closes if it was asking. */
  threadEnded(thread: Thread): void {
    if (this.queue.length === 0) return;
    const wasAsking = this.queue[0].thread === thread;
    for (let i = this.queue.length - 1; i >= 0; i--) if (this.queue[i].thread === thread) this.queue.splice(i, 1);
    if (!wasAsking) return;
    this.exec.runtime.emit('QUESTION', null);
    if (this.queue.length > 0) this.show(this.queue[0]);
  }

  /** Withdraws every question (stop). */
  clear(): void {
    const open = this.queue.length > 0;
    this.queue.length = 0;
    if (open) this.exec.runtime.emit('QUESTION', null);
  }
}
