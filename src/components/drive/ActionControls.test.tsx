/*
 * Checks the menu's focus arithmetic as a pure function of key, index and count, then draws the
 * whole menu and goes through it once: open, inspect the entries, choose one. The first part needs
 * no drawing, while the second needs the app's providers around the menu.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeUser } from '@test/fixtures';
import { fakeAuth, providersFor } from '@test/render';

import { ActionMenu, menuFocusAfter } from '@/components/drive/ActionControls';

describe('menuFocusAfter', () => {
  it.each([
    { name: 'down to the next entry', key: 'ArrowDown', index: 0, next: 1 },
    { name: 'down from the last round to the first', key: 'ArrowDown', index: 2, next: 0 },
    { name: 'up to the entry before', key: 'ArrowUp', index: 2, next: 1 },
    { name: 'up from the first round to the last', key: 'ArrowUp', index: 0, next: 2 },
    { name: 'Home to the first', key: 'Home', index: 2, next: 0 },
    { name: 'End to the last', key: 'End', index: 0, next: 2 },
    { name: 'no move on another key', key: 'a', index: 1, next: null },
  ])('$name', ({ key, index, next }) => {
    // The count is fixed at 3, so indexes run from 0 to 2: down from 2 gives (2 + 1) % 3 = 0, up
    // from 0 gives (0 - 1 + 3) % 3 = 2.
    expect(menuFocusAfter(key, index, 3)).toBe(next);
  });

  it('moves nowhere in an empty menu', () => {
    // A remainder by 0 would be NaN, so an empty menu has to answer null before any arithmetic.
    expect(menuFocusAfter('ArrowDown', 0, 0)).toBeNull();
  });
});

describe('ActionMenu', () => {
  it('announces a menu, keeps its entries out of the tab order and runs the one chosen', async () => {
    const protocol = jest.fn();
    const cancel = jest.fn();
    render(
      <ActionMenu
        entries={[
          { label: 'Show transport protocol', onSelect: protocol },
          { label: 'Cancel ride', onSelect: cancel, cancels: true },
        ]}
      />,
      { wrapper: providersFor({ auth: fakeAuth(makeUser()) }) },
    );
    const opener = await screen.findByRole('button', { name: 'More actions' });
    expect(opener.props['aria-haspopup']).toBe('menu');
    fireEvent.press(opener);
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.tabIndex)).toEqual([-1, -1]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel ride' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(protocol).not.toHaveBeenCalled();
    // Choosing closes the menu as well as running the entry, so no entry is left on screen.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
