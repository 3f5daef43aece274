/*
 * Checks that the badge fills its box with the given colour and keeps it as wide as its content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Badge } from './Badge';

describe('the badge', () => {
  it('holds its content in a box of its colour, as wide as the content', () => {
    render(
      <Badge color="#FFA726">
        <Text>Write to us</Text>
      </Badge>,
    );

    // The style sits on an ancestor of the text.
    const box = screen.getByText('Write to us').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      backgroundColor: '#FFA726',
      alignSelf: 'flex-start',
    });
  });
});
