/*
 * Checks the basic button through the rendered page: the order of icon and content, the merged
 * classes, the inputs passed through, and clicks in both the enabled and the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { Button } from './button.tsx';
import styles from './button.module.css';

it('renders the icon before the content, passes other inputs on and hands out its element', () => {
  const onClick = vi.fn();
  const componentRef = vi.fn();
  render(
    <Button className="share" iconSrc="share.svg" iconClassName="share-icon" onClick={onClick} componentRef={componentRef} title="Share it">
      Share
    </Button>,
  );
  // The icon has an empty alt text, so it adds nothing to the accessible name, which is the
  // content alone.
  const root = screen.getByRole('button', { name: 'Share' });
  expect([...root.classList]).toEqual([styles['outlined-button'], 'share']);
  expect(root.title).toBe('Share it');
  const [icon, content] = [...root.children];
  expect(icon.tagName).toBe('IMG');
  expect([...icon.classList]).toEqual([styles.icon, 'share-icon']);
  expect(content.classList.contains(styles.content)).toBe(true);
  // The ref callback receives the button element itself, not a wrapper around it.
  expect(componentRef).toHaveBeenCalledWith(root);
  fireEvent.click(root);
  expect(onClick).toHaveBeenCalledTimes(1);
});

it('shows no icon without a picture, and a disabled button takes no clicks', () => {
  const onClick = vi.fn();
  render(
    <Button disabled onClick={onClick}>
      About
    </Button>,
  );
  const root = screen.getByRole('button', { name: 'About' });
  expect(root.querySelector('img')).toBeNull();
  // The event is sent straight to the element, yet the handler stays silent because React does not
  // call onClick on a disabled button.
  fireEvent.click(root);
  expect(onClick).not.toHaveBeenCalled();
});
