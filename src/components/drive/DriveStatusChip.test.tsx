/*
 * Checks the status chip from two sides: what it draws for a status and a reader, and what it
 * tells screen readers when the status changes. The drawing cases come from one table, opened out
 * into a driver's and a client's case per status. The announcement cases keep one chip mounted and
 * redraw it, because the chip compares each status with the one it showed before. Both halves draw
 * inside the app's providers, from which the chip takes its language.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AppProviders, fakeAuth, providersFor } from '@test/render';
import { makeUser } from '@test/fixtures';

import { DriveStatusChip } from '@/components/drive/DriveStatusChip';
import type { DriveStatus } from '@/lib/drives';
import type { UserDetails } from '@/lib/roles';

// Colours and both wordings by status; null where the reader sees no chip.
const CHIPS: {
  status: DriveStatus;
  /**
   * The colours are left out only in rows where both wordings are null, since no chip is drawn
   * there whose style could be compared.
   */
  background?: string;
  color?: string;
  driver: string | null;
  client: string | null;
}[] = [
  {
    status: 'NEW',
    background: 'rgba(255, 193, 0, 1)',
    color: '#000',
    driver: null,
    client: 'Ride confirmed',
  },
  {
    status: 'FREE',
    background: 'rgba(244, 132, 152, 1)',
    color: '#FFF',
    driver: null,
    client: 'Ride confirmed',
  },
  {
    status: 'UNCONFIRMED',
    background: 'rgba(244, 132, 152, 1)',
    color: '#FFF',
    driver: 'Unknown status',
    client: 'Ride confirmed',
  },
  {
    status: 'PLANNED',
    background: 'rgba(130, 219, 255, 1)',
    color: '#000',
    driver: 'Ride to be accepted',
    client: 'Ride confirmed',
  },
  {
    status: 'ACCEPTED_BY_DRIVER',
    background: 'rgba(27, 154, 170, 1)',
    color: '#FFF',
    driver: 'Ride accepted',
    client: 'Driver assigned',
  },
  {
    status: 'ON_THE_WAY',
    background: 'rgba(224, 223, 213, 1)',
    color: '#000',
    driver: 'On the way to the client',
    client: 'Driver is on the way to you',
  },
  {
    status: 'ON_THE_PLACE',
    background: 'rgba(237, 216, 61, 1)',
    color: '#000',
    driver: 'Wait for the client',
    client: 'Driver is on location',
  },
  {
    status: 'OCCUPIED',
    background: 'rgba(106, 181, 71, 1)',
    color: '#000',
    driver: 'Client on board',
    client: 'You are in the vehicle',
  },
  {
    status: 'DONE',
    background: 'rgba(98, 139, 72, 1)',
    color: '#FFF',
    driver: 'Completed',
    client: 'Completed',
  },
  {
    status: 'CANCELED_BY_CLIENT',
    background: 'rgba(229, 0, 0, 1)',
    color: '#FFF',
    driver: 'Cancelled by client',
    client: 'Cancelled by client',
  },
  {
    status: 'CANCELED_BY_DRIVER',
    background: '#eeeff3',
    color: '#000',
    driver: 'Cancelled by driver',
    client: 'Cancelled by driver',
  },
  { status: 'NOT_ARRIVED', driver: null, client: null },
  { status: 'DELETED', driver: null, client: null },
  { status: 'CHANGE', driver: null, client: null },
  { status: 'FLEET_ASSIGNED', driver: null, client: null },
  { status: 'APPROACHING', driver: null, client: null },
  { status: 'DRIVEWAY_CHANGE', driver: null, client: null },
];

/**
 * Each status becomes two cases, so the 17 rows give 34 tests. NEW, for example, gives "NEW for a
 * driver" with `text` null, which expects no chip, and "NEW for a client" with `text` "Ride
 * confirmed".
 */
const rows = CHIPS.flatMap((chip) => [
  { name: `${chip.status} for a driver`, ...chip, driverWording: true, text: chip.driver },
  { name: `${chip.status} for a client`, ...chip, driverWording: false, text: chip.client },
]);

/**
 * The chip gets its wording through `useLanguage`, so it has to be drawn inside providers. The
 * user from `makeUser()` reads English, which the wordings in `CHIPS` rely on.
 */
function renderChip(status: DriveStatus | null, driverWording: boolean) {
  render(<DriveStatusChip status={status} driverWording={driverWording} />, {
    wrapper: providersFor({ auth: fakeAuth(makeUser()) }),
  });
}

describe('DriveStatusChip', () => {
  it.each(rows)('$name', ({ status, driverWording, text, background, color }) => {
    renderChip(status, driverWording);
    // A null wording ends the case here: `getByTestId` below throws when it finds no chip.
    if (text === null) {
      expect(screen.queryByTestId('drive-status-chip')).toBeNull();
      return;
    }
    const chip = screen.getByTestId('drive-status-chip');
    // The chip's style is an array of shared and per-status styles, so it is flattened before
    // comparing. `toMatchObject` checks the colour and ignores the padding, radius and other keys.
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ backgroundColor: background });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ color });
  });

  it('shows no chip for a ride without a status', () => {
    renderChip(null, false);
    expect(screen.queryByTestId('drive-status-chip')).toBeNull();
  });
});

describe('a change of status told to screen readers', () => {
  let announce: jest.SpyInstance;
  // The spy is in place before a chip is drawn, so an announcement made on the first draw would be
  // counted too.
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  });

  /** Draws the chip in the providers of `user`; `redraw` draws it again in place. */
  function drawChip(status: DriveStatus, driverWording: boolean, user = makeUser()) {
    // Both the first draw and the redraws go through this wrapper. The element tree keeps its
    // shape, so React updates the mounted chip instead of creating a new one.
    const inApp = (chip: ReactElement, reader: UserDetails) => (
      <AppProviders auth={fakeAuth(reader)}>{chip}</AppProviders>
    );
    const view = render(
      inApp(<DriveStatusChip status={status} driverWording={driverWording} />, user),
    );
    // `rerender` keeps the chip's ref with the last status alive. A second `render` would mount a
    // new chip, whose status would count as the first and tell nothing. Passing another `reader`
    // changes the language without a remount.
    return (next: DriveStatus, reader = user) =>
      view.rerender(inApp(<DriveStatusChip status={next} driverWording={driverWording} />, reader));
  }

  it.each([
    {
      from: 'ACCEPTED_BY_DRIVER',
      to: 'ON_THE_WAY',
      driverWording: false,
      told: 'Driver is on the way to you',
    },
    {
      from: 'OCCUPIED',
      to: 'CANCELED_BY_CLIENT',
      driverWording: true,
      told: 'Cancelled by client',
    },
    // A driver sees no chip for a new ride; the chip that comes is told.
    { from: 'NEW', to: 'ACCEPTED_BY_DRIVER', driverWording: true, told: 'Ride accepted' },
  ] as const)('$from to $to tells "$told", once', ({ from, to, driverWording, told }) => {
    const redraw = drawChip(from, driverWording);
    // The status a chip is first drawn with is not a change, so nothing may be told yet.
    expect(announce).not.toHaveBeenCalled();
    redraw(to);
    // Drawing the same status again must not repeat the message; the count of 1 below covers both
    // redraws.
    redraw(to);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(told);
  });

  // The status does change here, but NOT_ARRIVED has no chip, so its text is null and the
  // announcement is skipped.
  it('tells nothing for a status without a chip', () => {
    const redraw = drawChip('ON_THE_PLACE', true);
    redraw('NOT_ARRIVED');
    expect(announce).not.toHaveBeenCalled();
  });

  it('tells nothing when only the language changes, and the next status in the new one', () => {
    const redraw = drawChip('ON_THE_WAY', false);
    const czech = makeUser({ language: 'CZ' });
    // The new language changes the chip's text, which runs its effect again. The remembered status
    // is still ON_THE_WAY, so the effect returns before telling anything.
    redraw('ON_THE_WAY', czech);
    expect(announce).not.toHaveBeenCalled();
    redraw('ON_THE_PLACE', czech);
    expect(announce).toHaveBeenCalledTimes(1);
    // The Czech text shows that an announcement uses the language at the time of the change, not
    // the one the chip was first drawn in.
    expect(announce).toHaveBeenCalledWith('Řidič je na místě');
  });
});
