/*
 * Exercises the connected menu bar in a real browser against a real store. The title tests type
 * into the field and compare the stored title at each step; the width tests resize the page and
 * read computed styles, which depend on the stylesheets being applied.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { page, userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { EditorState } from '../../state/editor-state.ts';
import { LegacyStorage } from '../../state/services/legacy-storage.ts';
import { setProjectTitle } from '../../state/slices/project-title.ts';
import { MenuBar } from './menu-bar-container.tsx';

// Without this, bars from earlier tests would stay on the page and the single-match queries would
// throw on duplicates.
afterEach(cleanup);

function renderDesktopBar() {
  const { store } = new EditorState({}, { config: { storage: new LegacyStorage() } });
  render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <MenuBar
          canChangeColorMode
          canChangeLanguage
          canChangeTheme
          canCreateCopy={false}
          canCreateNew={false}
          canEditTitle
          canManageFiles
          canRemix={false}
          canSave={false}
          canShare={false}
          enableCommunity={false}
          isShared={false}
          isTotallyNormal={false}
          showComingSoon={false}
        />
        <button type="button">elsewhere</button>
      </IntlProvider>
    </Provider>,
  );
  const field = screen.getByLabelText('Project title') as HTMLInputElement;
  // The title is a function so that each call reads the current state, not the value at render
  // time.
  return { store, field, title: () => store.getState().kodavixGui.projectTitle };
}

describe('the project title', () => {
  it('is stored once the user clicks away or presses Enter, and not when nothing was typed', async () => {
    const { field, title, store } = renderDesktopBar();
    // act flushes the render caused by the dispatch, so the field shows the new title before the
    // next step.
    act(() => void store.dispatch(setProjectTitle('Old')));
    await userEvent.click(field);
    // The extra button gives the click somewhere to land, taking focus out of the field.
    await userEvent.click(screen.getByText('elsewhere'));
    expect(title()).toBe('Old');
    await userEvent.click(field);
    // End puts the caret last, so the text is appended: "Old" becomes "Old game".
    await userEvent.keyboard('{End} game');
    expect(title()).toBe('Old');
    await userEvent.click(screen.getByText('elsewhere'));
    expect(title()).toBe('Old game');
    await userEvent.click(field);
    await userEvent.keyboard('{End}!{Enter}');
    expect(title()).toBe('Old game!');
    expect(document.activeElement).not.toBe(field);
  });

  it('cleared and confirmed, it stores the empty title and shows the placeholder', async () => {
    const { field, title } = renderDesktopBar();
    await userEvent.clear(field);
    await userEvent.keyboard('{Enter}');
    expect(title()).toBe('');
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('Project title here');
  });

  it('takes no more than 100 characters from the keyboard, yet shows a longer saved name whole', async () => {
    const { field, title, store } = renderDesktopBar();
    await userEvent.clear(field);
    // Of the 120 characters typed, 20 are dropped.
    await userEvent.keyboard('x'.repeat(120));
    await userEvent.keyboard('{Enter}');
    expect(title()).toBe('x'.repeat(100));
    // Set through the store and not typed, so the limit does not cut it.
    act(() => void store.dispatch(setProjectTitle('y'.repeat(150))));
    expect(field.value).toBe('y'.repeat(150));
  });
});

describe('the bar in a narrow window', () => {
  it.each([
    [1280, true],
    [1024, false],
  ])('at %i px wide the labels of File, Edit, the settings, Tutorials and Debug show: %s', async (width, labelsShow) => {
    await page.viewport(width, 700);
    renderDesktopBar();
    for (const label of ['File', 'Edit', 'Settings', 'Tutorials', 'Debug']) {
      // A hidden label stays in the document, so finding it proves nothing; its computed display
      // decides.
      expect(getComputedStyle(screen.getByText(label)).display !== 'none').toBe(labelsShow);
    }
  });
});
