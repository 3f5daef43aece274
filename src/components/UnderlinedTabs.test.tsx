/*
 * Renders the tabs inside a small stateful parent and checks order, selection and underline, first
 * as shown and then after a tap.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { UnderlinedTabs } from './UnderlinedTabs';

/**
 * UnderlinedTabs keeps no active index itself, so this parent holds it; without the state update a
 * tap would be reported but the selection would not move.
 */
function Tabs({ onSelect }: { onSelect: (index: number) => void }) {
  const [active, setActive] = useState(0);
  return (
    <UnderlinedTabs
      tabs={['Planned', 'History']}
      activeTab={active}
      onSelect={(index) => {
        onSelect(index);
        setActive(index);
      }}
    />
  );
}

describe('UnderlinedTabs', () => {
  it('shows the tabs in order, the first one active and underlined', () => {
    render(<Tabs onSelect={jest.fn()} />);
    // The queries return matches in tree order, so this comparison checks the order as well as the
    // labels.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Planned',
      'History',
    ]);
    expect(screen.getByRole('tab', { name: 'Planned' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'History' })).not.toBeSelected();
    // The count rules out a second underline; the lookup within the tab then shows which one has
    // it.
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
    expect(
      within(screen.getByRole('tab', { name: 'Planned' })).getByTestId('tab-underline'),
    ).toBeOnTheScreen();
  });

  it('makes a tapped tab active and says which one it was', () => {
    const onSelect = jest.fn();
    render(<Tabs onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // Indexes start at 0, so History, the second tab, reports 1.
    expect(onSelect).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Planned' })).not.toBeSelected();
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
    expect(
      within(screen.getByRole('tab', { name: 'History' })).getByTestId('tab-underline'),
    ).toBeOnTheScreen();
  });
});
