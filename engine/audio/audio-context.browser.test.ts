import { expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AudioEngine, getSharedAudioContext } from './index.ts';

it('makes the page one audio context on the first gesture, started within it, and shares it', async () => {
  expect(getSharedAudioContext()).toBeUndefined();
  const button = document.createElement('button');
  button.textContent = 'press';
  document.body.appendChild(button);
  await userEvent.click(button);
  const context = getSharedAudioContext();
  expect(context).toBeDefined();
  await expect.poll(() => context!.state).toBe('running');
  await userEvent.keyboard('a');
  expect(getSharedAudioContext()).toBe(context);
  expect(new AudioEngine().audioContext).toBe(context);
});
