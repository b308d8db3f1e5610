/*
 * Renders the widget gallery in a real browser and measures what the style sheets produce: sizes,
 * borders, mirroring and hit areas, which need real layout. Elements are picked by their CSS
 * module class within one reading-direction column, and much of the checking compares the two
 * columns. Pixel figures come from rem lengths at a 16 px root font size. The tests lean on the
 * gallery's starting state and on the order of its widgets.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Gallery } from './gallery.tsx';
import filterStyles from '../filter/filter.module.css';
import menuStyles from '../menu/menu.module.css';
import spinnerStyles from '../spinner/spinner.module.css';
import tagStyles from '../tag-button/tag-button.module.css';
import toggleStyles from '../toggle-buttons/toggle-buttons.module.css';
import buttonStyles from '../button/button.module.css';

const SCREENS = '../../../tmp/screens';

// A fixed viewport and no body margin give the tests the same geometry whatever ran before.
beforeEach(async () => {
  document.body.style.margin = '0';
  await page.viewport(1280, 1000);
});
// Unmounts the gallery after each test; a second one on the page would make the test id lookups
// below ambiguous.
afterEach(cleanup);

const column = (dir: 'ltr' | 'rtl') => screen.getByTestId(`gallery-${dir}`);
const rect = (element: Element) => element.getBoundingClientRect();

describe('widget gallery', () => {
  it('renders every widget in both directions', async () => {
    render(<Gallery />);
    await page.screenshot({ path: `${SCREENS}/gallery.png` });
    for (const dir of ['ltr', 'rtl'] as const) {
      const widgets = within(column(dir));
      // The default, orange, small and back variants share the name Close, which makes four in a
      // column.
      expect(widgets.getAllByRole('button', { name: 'Close' })).toHaveLength(4);
      expect(widgets.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
      expect(widgets.getByRole('textbox', { name: 'Sprite' })).toBeTruthy();
    }
  });

  it('sizes spinners by their ring: 1.625rem, 0.875rem small, 2.875rem large, and large wins over small', () => {
    render(<Gallery />);
    // Document order is small, default, large: 0.875, 1.625 and 2.875 rem times 16 give 14, 26 and
    // 46. The slice leaves out the coloured spinners that follow.
    const spinners = [...column('ltr').querySelectorAll(`.${spinnerStyles.spinner}`)].map((spinner) => rect(spinner).width);
    expect(spinners.slice(0, 3)).toEqual([14, 26, 46]);
    const both = document.createElement('div');
    both.className = `${spinnerStyles.spinner} ${spinnerStyles.small} ${spinnerStyles.large}`;
    // An element has no size until it is in the document. Cleanup covers only rendered trees, so
    // this one is removed by hand below.
    document.body.append(both);
    expect(rect(both).width).toBe(46);
    both.remove();
  });

  it('mirrors the filter: icon on the right and flipped, clear button on the left', () => {
    render(<Gallery />);
    const ltr = column('ltr').querySelector(`.${filterStyles.filter}`)!;
    const rtl = column('rtl').querySelector(`.${filterStyles.filter}`)!;
    const iconOf = (filter: Element) => rect(filter.querySelector(`.${filterStyles['filter-icon']}`)!);
    const clearOf = (filter: Element) => filter.querySelector(`.${filterStyles['x-icon-wrapper']}`)!;
    // The 16 px inset is on the side where reading starts, so it is measured from the left here
    // and from the right in the other column.
    expect(iconOf(ltr).left - rect(ltr).left).toBe(16);
    expect(rect(rtl).right - iconOf(rtl).right).toBe(16);
    // A horizontal scale of -1 with no shift, which is a mirror image.
    expect(getComputedStyle(rtl.querySelector(`.${filterStyles['filter-icon']}`)!).transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(rect(clearOf(rtl)).left - rect(rtl).left).toBe(10);
    expect(rect(rtl).height).toBe(40);
    // The left-to-right filter starts empty: its clear control is invisible and lets the click reach the field.
    expect(getComputedStyle(clearOf(ltr)).pointerEvents).toBe('none');
    const spot = rect(clearOf(ltr));
    // Hit testing skips elements whose pointer-events is none, so a point 10 px inside the clear
    // control finds the field underneath.
    expect(document.elementFromPoint(spot.left + 10, spot.top + 10)?.tagName).toBe('INPUT');
    expect(getComputedStyle(clearOf(rtl)).pointerEvents).toBe('auto');
  });

  it('clears the filter through its clear button and shows it again on typing', async () => {
    render(<Gallery />);
    const filter = column('rtl').querySelector(`.${filterStyles.filter}`)!;
    // The right-to-left column is used because it starts with the query 'cat'; the other one
    // starts empty, with its clear button hidden from role queries.
    await userEvent.click(within(column('rtl')).getByRole('button', { name: 'Clear' }));
    expect((filter.querySelector('input') as HTMLInputElement).value).toBe('');
    expect(filter.classList.contains(filterStyles['is-active'])).toBe(false);
    await userEvent.type(filter.querySelector('input')!, 'dog');
    expect(filter.classList.contains(filterStyles['is-active'])).toBe(true);
  });

  it('draws one 1 px line between toggle buttons and rounds only the outer ends', () => {
    render(<Gallery />);
    for (const dir of ['ltr', 'rtl'] as const) {
      const buttons = [...column(dir).querySelectorAll(`.${toggleStyles.button}`)];
      const sides = buttons.map((button) => {
        const style = getComputedStyle(button);
        return [style.borderLeftWidth, style.borderRightWidth];
      });
      // Each pair is left width, then right width. Every button draws the line on its starting
      // side and the last one closes the row, so three buttons show four lines and no doubled one.
      // In right-to-left order the first button is the rightmost, which swaps the sides.
      expect(sides).toEqual(
        dir === 'ltr'
          ? [['1px', '0px'], ['1px', '0px'], ['1px', '1px']]
          : [['0px', '1px'], ['0px', '1px'], ['1px', '1px']],
      );
      // The measured width includes the borders, so the last button stays at 34 px despite its
      // second line.
      expect(buttons.map((button) => rect(button).width)).toEqual([34, 34, 34]);
      const radii = buttons.map((button) => {
        const style = getComputedStyle(button);
        return [style.borderTopLeftRadius, style.borderTopRightRadius];
      });
      // Each pair is the top left, then the top right corner; the first button is rounded on its
      // outer side, which is the right one in right-to-left.
      expect(radii).toEqual(
        dir === 'ltr'
          ? [['4px', '0px'], ['0px', '0px'], ['0px', '4px']]
          : [['0px', '4px'], ['0px', '0px'], ['4px', '0px']],
      );
    }
  });

  it('switches the active tag pill and keeps every pill 2.5rem high', async () => {
    render(<Gallery />);
    // Queries again on each call, so every check reads the current page.
    const pills = () => [...column('ltr').querySelectorAll(`.${tagStyles['tag-button']}`)];
    // The gallery starts with the animals tag active, the second of three.
    expect(pills().map((pill) => pill.classList.contains(tagStyles.active))).toEqual([false, true, false]);
    await userEvent.click(within(column('ltr')).getByRole('button', { name: 'Music' }));
    expect(pills().map((pill) => pill.classList.contains(tagStyles.active))).toEqual([false, false, true]);
    expect(pills().map((pill) => rect(pill).height)).toEqual([40, 40, 40]);
    expect(getComputedStyle(pills()[2]).backgroundColor).toBe('rgb(255, 140, 26)');
  });

  it('reaches a class by its hyphenated name and by its camel-case name', () => {
    expect(buttonStyles.outlinedButton).toBe(buttonStyles['outlined-button']);
    // Matched as a part because the class name in the page may carry generated text around the
    // written name.
    expect(buttonStyles['outlined-button']).toMatch(/outlined-button/);
  });

  it('puts the button icon gap on the reading end of the icon', () => {
    render(<Gallery />);
    const iconOf = (dir: 'ltr' | 'rtl') => getComputedStyle(column(dir).querySelector(`.${buttonStyles.icon}`)!);
    // The 8 px lie between icon and text, so they move to the left when the text is on the left.
    expect([iconOf('ltr').marginRight, iconOf('ltr').marginLeft]).toEqual(['8px', '0px']);
    expect([iconOf('rtl').marginRight, iconOf('rtl').marginLeft]).toEqual(['0px', '8px']);
  });

  it('makes a menu at least 186 px wide and items 34 px high, with a line above a section', () => {
    render(<Gallery />);
    const list = column('ltr').querySelector(`.${menuStyles.menu}`)!;
    expect(list.clientWidth).toBeGreaterThanOrEqual(186);
    expect(list.clientWidth).toBeLessThanOrEqual(260);
    const items = [...list.children];
    // The second item opens the section, and its 1 px line makes it 35. The third stays at 34
    // although its submenu is open, so the submenu adds nothing to its height. Rounding absorbs
    // fractions of a pixel.
    expect(items.map((item) => Math.round(rect(item).height))).toEqual([34, 35, 34]);
    const submenu = items[2].querySelector(`.${menuStyles.submenu}`)!;
    expect(getComputedStyle(submenu).display).toBe('block');
    // The submenu starts exactly where its item ends, and the right-to-left check below mirrors
    // this.
    expect(rect(submenu).left).toBe(rect(items[2]).right);
    const rtlItem = column('rtl').querySelector(`.${menuStyles.expanded}`)!;
    expect(rect(rtlItem.querySelector(`.${menuStyles.submenu}`)!).right).toBe(rect(rtlItem).left);
  });
});
