import { describe, expect, it } from 'vitest';
import { block, num, txt, varField } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

const flag = () => block('event_whenflagclicked');
const ask = (question: string) => block('sensing_askandwait', { QUESTION: txt(question) });
const keep = (name: string) => block('data_setvariableto', { VALUE: block('sensing_answer') }, { VARIABLE: varField(name) });
const wait = (seconds: number) => block('control_wait', { DURATION: num(seconds) });

async function answer(m: TestMachine, text: string) {
  m.runtime.emit('ANSWER', text);
  await Promise.resolve();
  m.run(2);
}

function recordQuestions(m: TestMachine) {
  const questions: unknown[] = [];
  m.runtime.on('QUESTION', (q: unknown) => questions.push(q));
  return questions;
}

describe('ask and wait', () => {
  it('asks one question at a time in order: a visible sprite in its bubble, a hidden sprite and the stage in the box', async () => {
    const m = await TestMachine.load({ variables: { a: '', b: '', s: '' }, scripts: [[flag(), ask('Stage?'), keep('s')]] }, [
      { name: 'A', scripts: [[flag(), ask('A?'), keep('a')]] },
      { name: 'B', visible: false, scripts: [[flag(), ask('B?'), keep('b')]] },
    ]);
    const questions = recordQuestions(m);
    const bubbles = m.runtime.execution.bubbles;
    m.greenFlag(2);
    await answer(m, ' one ');
    expect(bubbles.get(m.sprite('A'))).toEqual({ type: 'say', text: 'A?' });
    await answer(m, '');
    expect(bubbles.get(m.sprite('A'))).toBeNull();
    await answer(m, 'three');
    expect(questions).toEqual(['B?', '', 'Stage?']);
    expect([m.value('b'), m.value('a'), m.value('s')]).toEqual([' one ', '', 'three']);
    // The answer stays after the question.
    m.run(3);
    expect(m.runtime.execution.questions.answer).toBe('three');
  });

  it('takes the question out of the bubble when it is withdrawn, and closes the box on stop', async () => {
    const m = await TestMachine.load({ scripts: [[flag(), ask('Stage?')]] }, [
      { name: 'A', scripts: [[flag(), ask('A?')], [flag(), wait(0.1), block('control_stop', {}, { STOP_OPTION: 'other scripts in sprite' })]] },
    ]);
    const questions = recordQuestions(m);
    m.greenFlag(10);
    expect(m.runtime.execution.bubbles.get(m.sprite('A'))).toBeNull();
    expect(questions).toEqual(['', null, 'Stage?']);
    m.vm.stopAll();
    expect(questions.at(-1)).toBeNull();
  });
});
