/*
 * Mounts the edit flag's provider above a few routes and moves between them to see when the flag
 * survives. The same probe stands on each route, showing the flag as text and raising it when
 * pressed.
 */
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { FormEditProvider, useFormEdit } from './FormEditProvider';

function FlagProbe() {
  const { formEditStarted, setFormEditStarted } = useFormEdit();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="type into the form"
      onPress={() => setFormEditStarted(true)}
    >
      <Text>{formEditStarted ? 'edited' : 'clean'}</Text>
    </Pressable>
  );
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      // The layout stays mounted while routes change, so a cleared flag comes from the provider's
      // own path check and not from lost state.
      _layout: () => (
        <FormEditProvider>
          <Slot />
        </FormEditProvider>
      ),
      index: FlagProbe,
      '(client)/newDrive': FlagProbe,
      'profile/index': FlagProbe,
    },
    { initialUrl },
  );
}

describe('FormEditProvider', () => {
  it('keeps the flag while the path stays on the new-ride screen', () => {
    renderApp('/newDrive');
    fireEvent.press(screen.getByRole('button', { name: 'type into the form' }));
    expect(screen.getByText('edited')).toBeOnTheScreen();
    // Changes the query but not the pathname, so the provider sees no move.
    act(() => router.setParams({ tab: 'rent' }));
    expect(screen.getByText('edited')).toBeOnTheScreen();
  });

  it('clears the flag when the new-ride screen is left, and it stays clear on return', () => {
    renderApp('/newDrive');
    fireEvent.press(screen.getByRole('button', { name: 'type into the form' }));
    act(() => router.push('/profile'));
    expect(screen.getByText('clean')).toBeOnTheScreen();
    // A group in parentheses is not part of the pathname, hence the plain `/newDrive` below.
    act(() => router.push('/(client)/newDrive'));
    expect(screen).toHavePathname('/newDrive');
    expect(screen.getByText('clean')).toBeOnTheScreen();
  });

  it('throws when used outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No layout here, so the probe renders without a provider.
    expect(() => renderRouter({ index: FlagProbe }, { initialUrl: '/' })).toThrow(
      'useFormEdit must be used inside FormEditProvider',
    );
  });
});
