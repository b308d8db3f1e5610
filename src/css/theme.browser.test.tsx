/*
 * Loads the theme sheets into a real browser and checks what their custom properties and page
 * typography compute to. A browser is needed because the variables, calc expressions and rem units
 * are resolved by its style engine. Test elements go into the body, which is emptied after each
 * test.
 */
import { afterEach, expect, it } from 'vitest';
import './colors.css';
import './units.css';
import './z-index.css';
import './typography.css';

afterEach(() => document.body.replaceChildren());

/**
 * Applies one declaration to a fresh element and reads back the computed result. For example,
 * twice a space of 8px plus a 1px border width comes back as 17px.
 */
function resolved(property: string, value: string) {
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  // The element must be in the document before its style is read, since a detached one has no
  // computed values.
  document.body.append(probe);
  return getComputedStyle(probe).getPropertyValue(property);
}

it.each([
  ['border-radius', 'var(--form-radius)', '4px'],
  ['z-index', 'var(--z-index-tooltip)', '490'],
  ['z-index', 'var(--z-index-menu-bar)', '491'],
  ['width', 'calc(var(--space) * 2 + var(--stage-standard-border-width))', '17px'],
  ['color', 'var(--looks-secondary)', 'rgb(133, 92, 214)'],
  ['color', 'var(--data-primary)', 'rgb(255, 140, 26)'],
])('%s: %s resolves to %s', (property, value, expected) => {
  expect(resolved(property, value)).toBe(expected);
});

// The elements carry no class or inline style, so the values come from the loaded sheets and the
// browser's defaults alone.
it('sets the page typography on every element of the page once the sheet is loaded', () => {
  const heading = document.createElement('h2');
  const paragraph = document.createElement('p');
  document.body.append(heading, paragraph);
  expect(getComputedStyle(document.body).fontFamily).toBe('"Helvetica Neue", Helvetica, Arial, sans-serif');
  expect(getComputedStyle(heading).fontSize).toBe('24px');
  expect(getComputedStyle(heading).fontWeight).toBe('700');
  expect([getComputedStyle(paragraph).fontSize, getComputedStyle(paragraph).lineHeight]).toEqual(['16px', '24px']);
});
