/*
 * Drives the container through the dialog it renders and judges it by what reaches `onOk` and
 * `onCancel`. Clicks and key presses go in through the DOM, change the container's state, and show
 * up again in the inputs and in the options handed over. Each test opens its own prompt with new
 * mocks, so call counts start at zero.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '../../testing/frame-store.tsx';
import { PromptContainer } from './prompt-container.tsx';

/**
 * `canAdd` is the answer the fake machine gives. The variable options are always on, so the other
 * two flags alone decide whether the scope and cloud inputs appear.
 */
function openPrompt({ canAdd = true, showCloudOption = true, isStage = false } = {}) {
  const onOk = vi.fn();
  const onCancel = vi.fn();
  const vm = { runtime: { canAddCloudVariable: vi.fn(() => canAdd) } };
  renderInFrame(
    <PromptContainer
      defaultValue="my variable"
      isStage={isStage}
      label="New variable name:"
      showCloudOption={showCloudOption}
      showListMessage={false}
      showVariableOptions
      title="New Variable"
      vm={vm}
      onCancel={onCancel}
      onOk={onOk}
    />,
  );
  return { onOk, onCancel, vm, field: screen.getByRole('textbox') as HTMLInputElement };
}

/**
 * Gives null when the input is not rendered, despite the cast; the stage test relies on that.
 */
const radio = (value: string) => document.body.querySelector(`input[value="${value}"]`) as HTMLInputElement;
const cloud = () => document.body.querySelector('input[type="checkbox"]') as HTMLInputElement;

describe('the name prompt', () => {
  it('accepts with Enter like OK, passing what was typed rather than the text shown at first', () => {
    const { onOk, field } = openPrompt();
    // React drops keypress events whose `charCode` is 0, so the code has to be given along with
    // the key.
    fireEvent.keyPress(field, { key: 'a', charCode: 97 });
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.keyPress(field, { key: 'Enter', charCode: 13 });
    fireEvent.change(field, { target: { value: 'score' } });
    fireEvent.click(screen.getByText('OK'));
    // The first name is empty because Enter came before any change event: "my variable" is only
    // the field's starting text and never entered the state.
    expect(onOk.mock.calls).toEqual([
      ['', { scope: 'global', isCloud: false }],
      ['score', { scope: 'global', isCloud: false }],
    ]);
  });

  it('selects the whole name when the field gets the focus, so typing replaces it', () => {
    const { field } = openPrompt();
    // Collapses the selection first, so that a selection made when the dialog opened cannot
    // satisfy the check.
    field.setSelectionRange(0, 0);
    fireEvent.focus(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 'my variable'.length]);
  });

  it('forces "for all sprites" and greys "for this sprite only" while cloud is ticked; unticking keeps the scope', () => {
    const { onOk } = openPrompt();
    fireEvent.click(radio('local'));
    // Ticking cloud after choosing "local" has to move the scope to global by itself.
    fireEvent.click(cloud());
    expect([radio('global').checked, radio('local').disabled]).toEqual([true, true]);
    expect(radio('local').closest('label')?.className).toMatch(/disabled-label/);
    fireEvent.click(screen.getByText('OK'));
    // Unticking does not bring back the earlier "local", so the second result is global without
    // cloud. The sprite-only choice can then be picked again, which gives the third.
    fireEvent.click(cloud());
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(radio('local'));
    fireEvent.click(screen.getByText('OK'));
    expect(onOk.mock.calls.map(([, options]) => options)).toEqual([
      { scope: 'global', isCloud: true },
      { scope: 'global', isCloud: false },
      { scope: 'local', isCloud: false },
    ]);
  });

  it('never hands over a cloud variable the project cannot take, and asks the machine only once', () => {
    const { onOk, vm } = openPrompt({ canAdd: false });
    // The checkbox is disabled here, and the container also combines the tick with the machine's
    // answer, so `isCloud` stays false.
    fireEvent.click(cloud());
    fireEvent.click(screen.getByText('OK'));
    expect(onOk.mock.calls[0][1]).toEqual({ scope: 'global', isCloud: false });
    // The answer is stored when the container is constructed; pressing OK reads the stored one.
    expect(vm.runtime.canAddCloudVariable).toHaveBeenCalledOnce();
  });

  it('on the stage without a cloud choice hands over a global variable that is not a cloud one', () => {
    const { onOk, field } = openPrompt({ showCloudOption: false, isStage: true });
    // A notice replaces the radio buttons on the stage, so the scope stays at its initial global.
    expect(radio('global')).toBeNull();
    fireEvent.change(field, { target: { value: 'lives' } });
    fireEvent.click(screen.getByText('OK'));
    expect(onOk.mock.calls[0]).toEqual(['lives', { scope: 'global', isCloud: false }]);
  });

  it('reports Cancel', () => {
    const { onCancel, onOk } = openPrompt();
    fireEvent.click(screen.getByText('Cancel'));
    expect([onCancel.mock.calls.length, onOk.mock.calls.length]).toEqual([1, 0]);
  });
});
