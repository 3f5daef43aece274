import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAuth, providersFor } from '@test/render';
import { makeUser } from '@test/fixtures';

import { DriveStatusChip } from '@/components/drive/DriveStatusChip';
import type { DriveStatus } from '@/lib/drives';

// Colours and both wordings by status; null where the reader sees no chip.
const CHIPS: {
  status: DriveStatus;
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

const rows = CHIPS.flatMap((chip) => [
  { name: `${chip.status} for a driver`, ...chip, driverWording: true, text: chip.driver },
  { name: `${chip.status} for a client`, ...chip, driverWording: false, text: chip.client },
]);

function renderChip(status: DriveStatus | null, driverWording: boolean) {
  render(<DriveStatusChip status={status} driverWording={driverWording} />, {
    wrapper: providersFor({ auth: fakeAuth(makeUser()) }),
  });
}

describe('DriveStatusChip', () => {
  it.each(rows)('$name', ({ status, driverWording, text, background, color }) => {
    renderChip(status, driverWording);
    if (text === null) {
      expect(screen.queryByTestId('drive-status-chip')).toBeNull();
      return;
    }
    const chip = screen.getByTestId('drive-status-chip');
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ backgroundColor: background });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ color });
  });

  it('shows no chip for a ride without a status', () => {
    renderChip(null, false);
    expect(screen.queryByTestId('drive-status-chip')).toBeNull();
  });
});
