/*
 * Checks the anchored popup at two levels. The placement arithmetic is called directly with a
 * fixed anchor and popup height, so every expected number can be worked out by hand. The component
 * is then rendered to check what depends on its life cycle: listeners that exist only while it is
 * open, the layer it adds to the page body and removes again, the choice of arrow picture, and the
 * reading direction copied from the anchor. Popup content is looked up in document.body, because
 * it is drawn through a portal and not inside the render container.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { CONFIRMATION_PROMPT_LAYOUT } from '../../lib/confirmation-prompts.ts';
import { PopupAlign, PopupSide } from '../../lib/popup-side.ts';
import { ModalWithArrow } from './modal-with-arrow.tsx';
import { placeArrowModal, type AnchorRect } from './placement.ts';

/**
 * Placement reads the edges as well as the sizes, so right must equal left + width and bottom must
 * equal top + height.
 */
const anchor: AnchorRect = { left: 300, top: 200, width: 100, height: 40, right: 400, bottom: 240 };
const layout = CONFIRMATION_PROMPT_LAYOUT;

// The expected numbers fit a layout with width 200, arrow space 16, counter offset 7, arrow offset
// 2 and an arrow of 29 by 13. For RIGHT with DOWN: top is 200 - 7 = 193, left is 400 + 16 = 416,
// arrowTop is 200 + (40 - 29) / 2 = 205.5 and arrowLeft is 300 + 100 + 16 - 13 + 2 = 405.
describe('anchored popup placement', () => {
  it.each([
    [PopupSide.UP, PopupAlign.CENTER, { top: 64, left: 250, arrowTop: 182, arrowLeft: 335.5 }],
    [PopupSide.UP, PopupAlign.LEFT, { top: 64, left: 207, arrowTop: 182, arrowLeft: 335.5 }],
    [PopupSide.UP, PopupAlign.RIGHT, { top: 64, left: 293, arrowTop: 182, arrowLeft: 335.5 }],
    // UP and DOWN do not apply to the side UP: centred.
    [PopupSide.UP, PopupAlign.UP, { top: 64, left: 250, arrowTop: 182, arrowLeft: 335.5 }],
    [PopupSide.DOWN, PopupAlign.CENTER, { top: 256, left: 250, arrowTop: 245, arrowLeft: 335.5 }],
    [PopupSide.RIGHT, PopupAlign.DOWN, { top: 193, left: 416, arrowTop: 205.5, arrowLeft: 405 }],
    [PopupSide.RIGHT, PopupAlign.UP, { top: 113, left: 416, arrowTop: 205.5, arrowLeft: 405 }],
    [PopupSide.LEFT, PopupAlign.CENTER, { top: 160, left: 84, arrowTop: 205.5, arrowLeft: 282 }],
    [PopupSide.LEFT, PopupAlign.LEFT, { top: 160, left: 84, arrowTop: 205.5, arrowLeft: 282 }],
  ])('side %s, align %s', (side, align, expected) => {
    expect(placeArrowModal(anchor, 120, side, align, layout)).toEqual(expected);
  });

  it('uses 5 and 0 for the offsets a layout leaves out', () => {
    const bare = { modalWidth: 200, spaceForArrow: 16, arrowWidth: 29, arrowHeight: 13 };
    // With the defaults, left is 300 - 5 = 295 and arrowTop is 200 - 16 - 0 = 184.
    expect(placeArrowModal(anchor, 120, PopupSide.UP, PopupAlign.RIGHT, bare)).toMatchObject({ left: 295, arrowTop: 184 });
  });
});

describe('anchored popup', () => {
  afterEach(() => vi.restoreAllMocks());
  const arrows = { arrowUpIcon: 'up.svg', arrowLeftIcon: 'left.svg' };

  it('renders nothing and listens to nothing while closed', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const ref = createRef<HTMLDivElement>();
    const view = render(
      <ModalWithArrow isOpen={false} relativeElementRef={ref} side={PopupSide.DOWN} layoutConfig={layout} arrowConfig={arrows}>
        <p>hello</p>
      </ModalWithArrow>,
    );
    expect(document.body.textContent).not.toContain('hello');
    // Only the two kinds the popup registers are checked, since other code may add window
    // listeners of its own during a render.
    const kinds = add.mock.calls.map(([type]) => type);
    expect(kinds).not.toContain('scroll');
    expect(kinds).not.toContain('resize');
    view.unmount();
  });

  it('listens while open, stops on close, and draws the turned arrow for side LEFT', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    // The ref stays null, so placing returns early and the position keeps its initial zeros; the
    // popup and its arrow are drawn all the same.
    const ref = createRef<HTMLDivElement>();
    const props = { relativeElementRef: ref, layoutConfig: layout, arrowConfig: { arrowRightIcon: 'right.svg' } };
    const view = render(
      <ModalWithArrow isOpen side={PopupSide.LEFT} {...props}>
        <p>hello</p>
      </ModalWithArrow>,
    );
    expect(document.body.textContent).toContain('hello');
    const arrow = document.body.querySelector('img[src="right.svg"]') as HTMLImageElement;
    // For a sideways arrow the box swaps its sides: 29 by 13 becomes 13 wide and 29 high.
    expect([arrow.style.width, arrow.style.height]).toEqual(['13px', '29px']);
    expect(arrow.getAttribute('aria-hidden')).toBe('true');
    // One resize and one scroll listener; the component's listening flag keeps later updates from
    // adding more.
    expect(add.mock.calls.filter(([type]) => type === 'scroll' || type === 'resize')).toHaveLength(2);
    // Closing through a prop change runs componentDidUpdate, a different path from the unmount
    // tested below.
    view.rerender(
      <ModalWithArrow isOpen={false} side={PopupSide.LEFT} {...props}>
        <p>hello</p>
      </ModalWithArrow>,
    );
    expect(remove.mock.calls.filter(([type]) => type === 'scroll' || type === 'resize')).toHaveLength(2);
    expect(document.body.textContent).not.toContain('hello');
  });

  it('leaves nothing in the page body when removed while open', async () => {
    // The render container is left out because it was not yet in the body when the count before
    // was taken. The function reads view, so it may be called only after the render.
    const others = () => [...document.body.children].filter((child) => child !== view.container);
    const before = document.body.children.length;
    const warn = vi.spyOn(console, 'warn');
    const view = render(
      <ModalWithArrow isOpen side={PopupSide.UP} relativeElementRef={createRef()} layoutConfig={layout} arrowConfig={arrows}>
        <p>gone</p>
      </ModalWithArrow>,
    );
    view.unmount();
    // The layer is removed in a microtask queued during the unmount, so the test has to yield once
    // before it counts. If the layer were dropped at once, the widget's later request for its
    // parent would create a new one and leave it behind.
    await Promise.resolve();
    expect(others()).toHaveLength(before);
    expect(warn).not.toHaveBeenCalled();
  });

  // A popup on the side UP needs the arrow pointing down, and this set holds only the up and left
  // pictures.
  it('draws no arrow when the picture for its side is missing', () => {
    const ref = createRef<HTMLDivElement>();
    render(
      <ModalWithArrow isOpen side={PopupSide.UP} relativeElementRef={ref} layoutConfig={layout} arrowConfig={arrows}>
        <p>no arrow</p>
      </ModalWithArrow>,
    );
    expect(document.body.querySelector('img')).toBeNull();
  });
});

describe('anchored popup reading direction', () => {
  it.each([
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
    [null, null],
  ])('an anchor under dir=%s gives the popup dir=%s', (dir, expected) => {
    const host = document.createElement('section');
    if (dir) host.setAttribute('dir', dir);
    const anchor = document.createElement('button');
    host.appendChild(anchor);
    document.body.appendChild(host);
    const view = render(
      <ModalWithArrow isOpen side={PopupSide.UP} relativeElementRef={{ current: anchor }} layoutConfig={layout} arrowConfig={{}}>
        <p>which way</p>
      </ModalWithArrow>,
    );
    // The layer is the body child whose whole text is the popup's content; the host section has no
    // text and the render container stays empty.
    const first = [...document.body.children].find((child) => child.textContent === 'which way');
    expect(first?.getAttribute('dir')).toBe(expected);
    view.unmount();
    // The host was appended by hand, so unmounting the view does not remove it.
    host.remove();
  });
});
