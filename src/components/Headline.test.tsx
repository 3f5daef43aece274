/*
 * Renders Headline as the index page of a small in-memory router, to check its title, its optional
 * button and the navigation that button starts.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Headline } from './Headline';

import { AppProviders, fakeAuth } from '@test/render';

const signedOut = fakeAuth(null);

function renderPage(page: () => ReactElement) {
  renderRouter(
    {
      // Headline reads its texts from the language provider, so each page is drawn inside the
      // app's providers.
      _layout: () => (
        <AppProviders auth={signedOut}>
          <Slot />
        </AppProviders>
      ),
      index: page,
      '(client)/newDrive': () => <Text>new ride form</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('Headline', () => {
  it('breaks the title where the text holds a written \\n', () => {
    // The doubled backslash makes two characters, a backslash and an n, as a catalogue text holds
    // them; the expected title has a real line break.
    renderPage(() => <Headline headline={'Your next\\nride'} />);
    expect(screen.getByRole('header')).toHaveTextContent('Your next\nride');
  });

  it('has no new-ride button unless asked', () => {
    renderPage(() => <Headline headline="Rides" />);
    expect(screen.queryByRole('button', { name: 'New drive' })).toBeNull();
  });

  it('opens the new-ride screen from its button', () => {
    renderPage(() => (
      <Headline headline="Welcome" newDriveButton>
        <Text>page content</Text>
      </Headline>
    ));
    expect(screen.getByText('page content')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New drive' }));
    // The group name in parentheses is not part of the path.
    expect(screen).toHavePathname('/newDrive');
    expect(screen.getByText('new ride form')).toBeOnTheScreen();
  });
});
