import type { Emitter } from 'kodavix-shared';
import type { RuntimeEvents } from '../events';
import type { BubbleService, QuestionService } from '../block-code/block-context';
import type { Thread } from './thread';

/** What the questions need of the machine: its events, the bubbles, and the stop signal. */
interface QuestionHost {
  readonly runtime: Pick<Emitter<RuntimeEvents>, 'on' | 'emit'>;
  readonly bubbles: BubbleService;
  onStopAll(hook: () => void): void;
}

interface Question {
  thread: Thread;
  text: string;
  resolve: () => void;
  /** The usage number of the bubble showing the question, or null while it is not in a bubble. */
  bubble: number | null;
}

/**
 * Questions of "ask and wait", one at a time: the runtime emits "QUESTION" with the text (or with
 * "" while a visible sprite says it in its bubble), and the stage answers with "ANSWER".
 */
export class QuestionQueue implements QuestionService {
  /** The last answer given, for the "answer" reporter. */
  answer = '';
  private readonly queue: Question[] = [];

  constructor(private readonly exec: QuestionHost) {
    exec.runtime.on('ANSWER', (answer: unknown) => this.answered(answer));
    exec.onStopAll(() => this.clear());
  }

  /** Asks for the thread; the promise settles when the answer comes or the question is withdrawn. */
  ask(thread: Thread, text: string): Promise<void> {
    return new Promise<void>((resolve) => {
      this.queue.push({ thread, text, resolve, bubble: null });
      if (this.queue.length === 1) this.show(this.queue[0]);
    });
  }

  private show(question: Question): void {
    const target = question.thread.target;
    if (!target.isStage && target.visible) {
      question.bubble = this.exec.bubbles.say(target, 'say', question.text);
      this.exec.runtime.emit('QUESTION', '');
    } else {
      this.exec.runtime.emit('QUESTION', question.text);
    }
  }

  private answered(answer: unknown): void {
    const question = this.queue.shift();
    if (!question) return;
    this.answer = typeof answer === 'string' ? answer : String(answer ?? '');
    this.takeOutOfBubble(question);
    question.resolve();
    if (this.queue.length > 0) this.show(this.queue[0]);
  }

  /** A thread ended or restarted: its questions go, and the box closes if it was asking. */
  threadEnded(thread: Thread): void {
    if (this.queue.length === 0) return;
    const asked = this.queue[0];
    const wasAsking = asked.thread === thread;
    for (let i = this.queue.length - 1; i >= 0; i--) if (this.queue[i].thread === thread) this.queue.splice(i, 1);
    if (!wasAsking) return;
    this.takeOutOfBubble(asked);
    this.exec.runtime.emit('QUESTION', null);
    if (this.queue.length > 0) this.show(this.queue[0]);
  }

  /** The sprite stops showing the question, unless it said something else since. */
  private takeOutOfBubble(question: Question): void {
    if (question.bubble !== null) this.exec.bubbles.removeIfStill(question.thread.target, question.bubble);
  }

  /** Withdraws every question (stop). */
  clear(): void {
    const open = this.queue.length > 0;
    this.queue.length = 0;
    if (open) this.exec.runtime.emit('QUESTION', null);
  }
}
