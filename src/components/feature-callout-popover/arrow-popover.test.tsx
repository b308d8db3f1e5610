/*
 * Renders the callout with the anchored popup mocked, so the props it hands on can be read
 * directly. The mock still draws its children, which lets the same test check the tooltip box
 * inside.
 */
import { screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import type { ModalWithArrowProps } from '../modal-with-arrow/modal-with-arrow.tsx';
import { ArrowPopover } from './arrow-popover.tsx';

const handed: ModalWithArrowProps[] = [];
// Vitest moves this call above the imports. The factory can still name handed because the array is
// touched only when the mocked component renders, after the module body has run.
vi.mock('../modal-with-arrow/modal-with-arrow.tsx', () => ({
  ModalWithArrow: (props: ModalWithArrowProps) => {
    handed.push(props);
    return <div>{props.children}</div>;
  },
}));

describe('arrow popover', () => {
  it.each([
    [undefined, { modalWidth: 336, spaceForArrow: 12, arrowOffsetFromBottom: 2, counterOffset: 2, arrowWidth: 28, arrowHeight: 8 }],
    [{ width: 200 }, { modalWidth: 200, spaceForArrow: 12, arrowOffsetFromBottom: 2, counterOffset: 2, arrowWidth: 28, arrowHeight: 8 }],
    [{ arrowWidth: 10, spaceForArrow: 4 }, { modalWidth: 336, spaceForArrow: 4, arrowOffsetFromBottom: 2, counterOffset: 2, arrowWidth: 10, arrowHeight: 8 }],
  ])('lays the popup out from %o over the defaults', (layoutConfig, layout) => {
    // The array is shared by the three cases, so it is emptied to keep an earlier case's props out
    // of this one.
    handed.length = 0;
    renderWithIntl(<ArrowPopover isOpen targetRef={createRef()} side="down" title="Hey" body="New here" layoutConfig={layoutConfig} />);
    expect(handed.at(-1)!.layoutConfig).toEqual(layout);
    const tooltip = screen.getByRole('tooltip');
    // Title and body sit in adjacent boxes with no text between them, hence the joined 'HeyNew
    // here'.
    expect([tooltip.tabIndex, tooltip.textContent]).toEqual([0, 'HeyNew here']);
  });
});
