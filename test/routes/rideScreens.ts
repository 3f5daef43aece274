// Shared steps of the ride screens' tests. The tests keep the real ride card and spy on it
// (`jest.mock` of its module with `jest.fn(actual.DriveCard)`), to read which rides it was given
// and in which mode.
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';

import type { FakeBackend } from '@test/fakeBackend';

import { DriveCard } from '@/components/drive/DriveCard';

type DriveCardProps = ComponentProps<typeof DriveCard>;

/** Ride ids the tests use; their cards may ask for the rides' payments. */
const RIDE_IDS = [
  ...Array.from({ length: 20 }, (_, index) => 101 + index),
  ...Array.from({ length: 10 }, (_, index) => 201 + index),
];

export function servePayments(backend: FakeBackend): void {
  for (const id of RIDE_IDS) {
    backend.on(`GET /protected/orders/${id}/payments`, { status: 200, body: '[]' });
  }
}

/** The props of every card drawing so far, oldest first. */
function cardDrawings(): DriveCardProps[] {
  return (DriveCard as jest.MockedFunction<typeof DriveCard>).mock.calls.map(([props]) => props);
}

/** The rides on screen with the mode of their card. */
export function cardsShown(): { id: number; mode: string }[] {
  const shownIds = screen
    .queryAllByTestId(/^drive-card-slot-/)
    .map((slot) => Number(String(slot.props.testID).slice('drive-card-slot-'.length)));
  // Each card's latest drawing tells its mode.
  const modeOf = new Map<number, string>();
  for (const props of cardDrawings()) modeOf.set(props.entry.drive.id, props.mode);
  return shownIds.map((id) => ({ id, mode: modeOf.get(id) ?? 'none' }));
}

/** The props the card was drawn with last. */
export function lastCardProps(): DriveCardProps {
  const calls = cardDrawings();
  if (calls.length === 0) throw new Error('No ride card was drawn');
  return calls[calls.length - 1];
}

export interface ScrollPosition {
  /** Height of the visible part of the list. */
  visible: number;
  offset: number;
  /** Height of the whole list. */
  content: number;
}

export function driveListScroll({ visible, offset, content }: ScrollPosition): void {
  fireEvent.scroll(screen.getByTestId('drive-list'), {
    nativeEvent: {
      layoutMeasurement: { height: visible, width: 400 },
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: content, width: 400 },
    },
  });
}
