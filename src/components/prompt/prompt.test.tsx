/*
 * Renders the prompt's view alone, with spies for its callbacks. The view keeps no scope or cloud
 * state, so a click is checked as a reported call, not as a changed input. For the same reason a
 * test can set any pair of props directly, even one the container would not produce, such as cloud
 * ticked with the sprite-only scope.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '../../testing/frame-store.tsx';
import { VariablePrompt, type VariablePromptProps } from './prompt.tsx';

/**
 * `extra` is spread last and so overrides the defaults. The returned props hold the very spies the
 * view received, ready for assertions.
 */
function renderPrompt(extra: Partial<VariablePromptProps> = {}) {
  const props: VariablePromptProps = {
    title: 'New Variable',
    label: 'New variable name:',
    defaultValue: 'score',
    showVariableOptions: true,
    isStage: false,
    showListMessage: false,
    showCloudOption: false,
    canAddCloudVariable: true,
    globalSelected: true,
    cloudSelected: false,
    onChange: vi.fn(),
    onFocus: vi.fn(),
    onKeyPress: vi.fn(),
    onScopeOptionSelection: vi.fn(),
    onCloudVarOptionChange: vi.fn(),
    onOk: vi.fn(),
    onCancel: vi.fn(),
    ...extra,
  };
  renderInFrame(<VariablePrompt {...props} />);
  return props;
}

const radio = (value: string) => document.body.querySelector(`input[value="${value}"]`) as HTMLInputElement;
const checkbox = () => document.body.querySelector('input[type="checkbox"]') as HTMLInputElement | null;

describe('variable name prompt', () => {
  it('without options shows only the label, the focused field and the two buttons', () => {
    renderPrompt({ showVariableOptions: false });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('score');
    expect(field.name).toBe('New variable name:');
    expect(document.activeElement).toBe(field);
    // The one input is the name field, so neither radio buttons nor a checkbox were rendered.
    expect(document.body.querySelectorAll('input')).toHaveLength(1);
    // The accessible label goes first because an icon button may have no text of its own. The list
    // also fixes the order in the document.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['Close', 'Cancel', 'OK']);
  });

  it('on the stage shows the notice and the cloud row, no scope choice', () => {
    // `showListMessage` selects the list notice over the variable one.
    renderPrompt({ isStage: true, showListMessage: true, showCloudOption: true });
    expect(screen.getByText('This list will be available to all sprites.')).toBeTruthy();
    expect(radio('global')).toBeNull();
    expect(checkbox()).not.toBeNull();
  });

  it('a ticked cloud choice disables and dims the sprite-only choice, which still shows the caller’s value', () => {
    renderPrompt({ showCloudOption: true, cloudSelected: true, globalSelected: false });
    expect(radio('local').disabled).toBe(true);
    // The view does not work out the scope from the cloud tick: `globalSelected` false still
    // checks "local", disabled or not.
    expect(radio('local').checked).toBe(true);
    expect(radio('local').closest('label')?.className).toMatch(/disabled-label/);
    expect(checkbox()?.checked).toBe(true);
  });

  it('a cloud variable that cannot be added is unticked and disabled', () => {
    // `cloudSelected` is true on purpose: the tick shows only if the variable can be added as
    // well.
    renderPrompt({ showCloudOption: true, cloudSelected: true, canAddCloudVariable: false });
    expect(checkbox()?.checked).toBe(false);
    expect(checkbox()?.disabled).toBe(true);
  });

  it('reports scope choices, OK, Cancel, and a back navigation as Cancel', () => {
    const props = renderPrompt({ globalSelected: true });
    // Starts from global because a click on a radio button that is already checked fires no change
    // event.
    fireEvent.click(radio('local'));
    expect(props.onScopeOptionSelection).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(screen.getByText('Cancel'));
    // This event is dispatched by hand, outside `fireEvent`, so `act` is needed to flush React's
    // work before the assertions.
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(props.onOk).toHaveBeenCalledTimes(1);
    // One call from the Cancel button and one from the back navigation. The spy closes nothing, so
    // the dialog is still there for the second.
    expect(props.onCancel).toHaveBeenCalledTimes(2);
  });
});
