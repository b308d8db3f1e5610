/*
 * Checks the structure of the page layout through roles and accessible names: which pane lands in
 * which region, which tab and panel are marked as selected, and which parts disappear when their
 * input is absent. Sizes and positions play no part here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { GUILayout, type GUILayoutProps } from './gui.tsx';
import styles from './gui.module.css';

/**
 * Fills the main panes with short distinct texts, so that a test can tell from the text where a
 * pane ended up. Props given by the test win over these defaults.
 */
function renderLayout(props: Partial<GUILayoutProps> = {}) {
  return renderWithIntl(
    <GUILayout
      activeTabIndex={0}
      isRtl={false}
      menuBar={<nav>menu</nav>}
      blocks={<div>workspace</div>}
      costumesTab={<div>paint editor</div>}
      soundsTab={<div>sound editor</div>}
      stage={<canvas />}
      targetPane={<div>sprites</div>}
      {...props}
    />,
  );
}

describe('GUILayout', () => {
  it('names every region and puts each pane in its place', () => {
    renderLayout({ backpack: <div>items</div> });
    expect(screen.getByRole('banner', { name: 'Menu topbar' }).textContent).toBe('menu');
    // Searching within the editor region, not the whole screen, proves the nesting as well as the
    // presence.
    const editor = screen.getByRole('region', { name: 'Editor' });
    expect(within(editor).getByRole('tablist', { name: 'Tab list' })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Code editor panel' })).getByText('workspace')).toBeTruthy();
    expect(within(editor).getByRole('region', { name: 'Backpack' }).textContent).toBe('items');
    const column = screen.getByRole('region', { name: 'Stage and target' });
    expect(within(column).getByRole('region', { name: 'Stage' }).querySelector('canvas')).toBeTruthy();
    expect(within(column).getByRole('region', { name: 'Target pane' }).textContent).toBe('sprites');
  });

  it('shows exactly the selected panel and reports the tab the user picks', () => {
    const onActivateTab = vi.fn();
    const { rerender } = renderLayout({ activeTabIndex: 1, onActivateTab });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Code', 'Costumes', 'Sounds']);
    expect(tabs.map((tab) => tab.classList.contains(styles['is-selected']))).toEqual([false, true, false]);
    // The hidden option makes the query count panels outside the accessibility tree too, so the
    // unselected ones are found whether or not styles hide them.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((panel) => panel.classList.contains(styles['is-selected']))).toEqual([false, true, false]);
    // Panels that are not shown stay mounted, so the workspace keeps its state.
    expect(screen.getByText('workspace')).toBeTruthy();
    fireEvent.click(tabs[2]);
    // The arguments are the picked index, the index selected before it and the event.
    expect(onActivateTab).toHaveBeenCalledWith(2, 1, expect.anything());
    // The click alone does not move the selection, because the index is an input. The new index
    // has to come back through a render, as a parent would do it.
    rerender(<GUILayout activeTabIndex={2} isRtl={false} onActivateTab={onActivateTab} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  it('names the second tab after backdrops while the stage is edited', () => {
    renderLayout({ targetIsStage: true, activeTabIndex: 1 });
    // The same switch has to rename both the tab and the panel's region, so both are checked.
    expect(screen.getAllByRole('tab')[1].textContent).toBe('Backdrops');
    expect(screen.getByRole('region', { name: 'Backdrops editor panel' })).toBeTruthy();
  });

  it('without the menu bar the body takes the full height', () => {
    const { container } = renderLayout({ menuBarHidden: true });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(container.querySelector(`.${styles['body-wrapper-without-menu-bar']}`)).toBeTruthy();
  });

  it('carries the writing direction and passes other inputs to the page', () => {
    const { container } = renderLayout({ isRtl: true, id: 'editor-page' });
    const page = container.firstElementChild!;
    // The id is no named prop of the layout; it reaches the outermost element with the remaining
    // attributes.
    expect([page.getAttribute('dir'), page.id]).toEqual(['rtl', 'editor-page']);
    expect(container.querySelector(`.${styles['alerts-container']}`)).toBeNull();
  });
});
