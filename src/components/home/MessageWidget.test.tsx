/*
 * Renders the message widget and checks its colours, its date line and its text, then tests the
 * date formatting directly. Colours are read back from the styles of the drawn elements, so the
 * tests cover both the choice by priority and its use on the background, the text and the date.
 * Most timestamps here carry no zone and are expected back with the same hour and minute; the one
 * with a zone is compared with the machine's local time.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MessageWidget, messageDateLine } from '@/components/home/MessageWidget';

/**
 * Needs a prior render, as it reads the current screen. Flattening merges the static style with
 * the colour added at render.
 */
function drawnColours() {
  const widget = StyleSheet.flatten(screen.getByTestId('news-message').props.style);
  const text = StyleSheet.flatten(screen.getByTestId('news-message-text').props.style);
  return { background: widget.backgroundColor, text: text.color };
}

describe('MessageWidget colours', () => {
  it.each([
    { name: 'HIGH', priority: 'HIGH', background: '#DE3C3C', text: '#FFFFFF' },
    { name: 'LOW', priority: 'LOW', background: '#FFFFFF', text: '#000000' },
    { name: 'another priority', priority: 'NORMAL', background: '#FFC48D', text: '#000000' },
    {
      name: 'a priority in other letters',
      priority: 'high',
      background: '#FFC48D',
      text: '#000000',
    },
    { name: 'no priority', priority: undefined, background: '#FFC48D', text: '#000000' },
  ])('$name: $background with $text text', ({ priority, background, text }) => {
    render(<MessageWidget message={{ priority, date: '2024-03-05T14:07:00', text: 'Snow' }} />);
    expect(drawnColours()).toEqual({ background, text });
    // The date takes the text colour too.
    const date = StyleSheet.flatten(screen.getByText('05. 03. 2024 14:07').props.style);
    expect(date.color).toBe(text);
  });
});

describe('MessageWidget content', () => {
  it('shows the date above the text, unchanged', () => {
    render(<MessageWidget message={{ date: '2024-11-21T08:30:00', text: 'Water *on board*' }} />);
    expect(screen.getByText('21. 11. 2024 08:30')).toBeOnTheScreen();
    expect(screen.getByText('Water *on board*')).toBeOnTheScreen();
  });

  it('shows no date line for a message without a readable date', () => {
    render(<MessageWidget message={{ date: 'yesterday', text: 'Hello' }} />);
    // The pattern matches every text with at least one character, so a single match means only
    // "Hello" was drawn; a date line would make two.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('messageDateLine', () => {
  it.each([
    { date: '2024-03-05T07:05:00', line: '05. 03. 2024 07:05' },
    { date: '2024-12-31T23:59:59', line: '31. 12. 2024 23:59' },
    { date: '2024-01-01T00:00:00', line: '01. 01. 2024 00:00' },
    { date: undefined, line: null },
    { date: '', line: null },
    { date: 'not a date', line: null },
  ])('$date reads $line', ({ date, line }) => {
    expect(messageDateLine(date)).toBe(line);
  });

  it("reads a date with a zone in the phone's time", () => {
    const instant = '2024-03-05T12:00:00Z';
    const local = new Date(instant);
    // The day, hour and minute come from local getters so that the test passes in whatever zone it
    // runs. Noon UTC on 5 March stays in March 2024 at every offset, so month and year can be
    // fixed.
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(messageDateLine(instant)).toBe(
      `${pad(local.getDate())}. 03. 2024 ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });
});
