/*
 * Checks which classes and picture the close button gets for its props, and how it answers mouse
 * and keyboard. Expected class names go through the same CSS module as the component's, so the
 * tests do not depend on how the module spells them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { CloseButton, type CloseButtonProps } from './close-button.tsx';
import styles from './close-button.module.css';
import closeIcon from './icons/close.svg';
import closeGreenIcon from './icons/close-green.svg';
import closeOrangeIcon from './icons/close-orange.svg';
import backIcon from './icons/back.svg';

/**
 * Both helpers sort, so the order in which the component joins its classes does not matter.
 */
const classesOf = (element: Element) => [...element.classList].sort();
/**
 * A name the stylesheet has no class for looks up as undefined and is dropped here, just as
 * `classNames` drops it in the component.
 */
const sorted = (...names: string[]) => names.map((name) => styles[name]).filter(Boolean).sort();

describe('CloseButton', () => {
  // Each row holds the test's name, the props, the root's classes, the picture's classes and the
  // picture itself. Green appears only among the picture's classes, while orange marks the root
  // too.
  it.each<[string, Partial<CloseButtonProps>, string[], string[], string]>([
    ['neutral by default', {}, ['close-button', 'large'], ['close-icon'], closeIcon],
    ['small', { size: 'small' }, ['close-button', 'small'], ['close-icon'], closeIcon],
    ['green changes only the picture', { color: 'green' }, ['close-button', 'large'], ['close-icon', 'green'], closeGreenIcon],
    ['orange', { color: 'orange' }, ['close-button', 'large', 'orange'], ['close-icon', 'orange'], closeOrangeIcon],
    ['small orange', { color: 'orange', size: 'small' }, ['close-button', 'small', 'orange'], ['close-icon', 'orange'], closeOrangeIcon],
    ['back arrow whatever the colour', { buttonType: 'back', color: 'orange' }, ['close-button', 'large', 'orange'], ['back-icon'], backIcon],
  ])('%s', (_, props, rootClasses, iconClasses, picture) => {
    render(<CloseButton onClick={() => {}} {...props} />);
    // The label is fixed, so the back variant is found by the name "Close" as well.
    const root = screen.getByRole('button', { name: 'Close' });
    expect(classesOf(root)).toEqual(sorted(...rootClasses));
    const icon = root.querySelector('img')!;
    expect(classesOf(icon)).toEqual(sorted(...iconClasses));
    expect(icon.getAttribute('src')).toBe(picture);
  });

  it('is focusable and answers a click, but not Enter or Space', () => {
    const onClick = vi.fn();
    render(<CloseButton onClick={onClick} className="extra" />);
    const root = screen.getByRole('button', { name: 'Close' });
    expect(root.tabIndex).toBe(0);
    expect(root.classList.contains('extra')).toBe(true);
    // The root is a div, which has no built-in key activation; these events would reach the
    // callback only through a key handler.
    fireEvent.keyDown(root, { key: 'Enter' });
    fireEvent.keyDown(root, { key: ' ' });
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(root);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick.mock.calls[0][0].type).toBe('click');
  });
});
