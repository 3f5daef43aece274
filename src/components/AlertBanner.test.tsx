/*
 * Renders the banner on its own with sample alerts and checks text styles, placement and which
 * parts are drawn. No provider is mounted: renderBanner passes the props directly, with stubs for
 * the gesture and height callbacks, so swiping is not exercised here.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { AlertBanner } from '@/components/AlertBanner';
import type { BannerAlert } from '@/providers/AlertProvider';

/**
 * Shared by all tests without being reset, which works only as long as no test inspects the calls.
 */
const gesture = { onStart: jest.fn(), onMove: jest.fn(), onEnd: jest.fn(), onCancel: jest.fn() };

function renderBanner(alert: BannerAlert) {
  return render(
    <AlertBanner
      alert={alert}
      translateY={new Animated.Value(0)}
      gesture={gesture}
      onHeight={jest.fn()}
    />,
  );
}

/**
 * Merges a style array into one object so that single properties can be compared. getByText throws
 * unless exactly one element has the text.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AlertBanner', () => {
  it('draws the title bold and the description below it, white and centred, unscaled', () => {
    renderBanner({ kind: 'danger', title: 'Chyba', description: 'Zkuste to znovu' });

    // The sizes are literal numbers, not results of the scaling helper, so scaling these texts
    // would fail the test.
    expect(styleOf('Chyba')).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Roboto_700Bold',
      fontSize: 20,
      lineHeight: 22,
      textAlign: 'center',
    });
    expect(styleOf('Zkuste to znovu')).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
      lineHeight: 22,
      textAlign: 'center',
    });
    const banner = StyleSheet.flatten(screen.getByRole('alert').props.style);
    expect(banner).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });
  });

  it.each([
    {
      name: 'both parts',
      title: 'Saved',
      description: 'All done',
      texts: ['Saved', 'All done'],
      label: 'Saved, All done',
    },
    {
      name: 'an empty title',
      title: '',
      description: 'All done',
      texts: ['All done'],
      label: 'All done',
    },
    {
      name: 'a blank title',
      title: '  ',
      description: 'All done',
      texts: ['All done'],
      label: 'All done',
    },
    {
      name: 'an empty description',
      title: 'Saved',
      description: '',
      texts: ['Saved'],
      label: 'Saved',
    },
  ])('with $name draws only the parts that have text', ({ title, description, texts, label }) => {
    renderBanner({ kind: 'success', title, description });

    // The label must hold only the parts with text: a blank title may not leave a leading comma,
    // as in ", All done".
    const banner = screen.getByRole('alert', { name: label });
    // Compares the complete list of texts in order, so an extra text or a description above the
    // title fails too.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
    expect(banner).toBeOnTheScreen();
  });
});
