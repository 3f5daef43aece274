/*
 * Renders the support badge and checks two things: that a note reads as one sentence with the
 * support address inside it, and that pressing the address opens a new message. Only the platform
 * link module is mocked, so a press runs through the real `openLink` before it reaches the mocked
 * `openUrl`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SupportBadge } from '@/components/order/shared/SupportBadge';
import { config } from '@/config';
import { openUrl } from '@/platform/links';
import { findText } from '@/text';
import { SAME_DAY_RETURN_INFO } from '@/text/fixedTexts';

// `canOpenUrl` must resolve to true here: `openLink` calls `openUrl` only after that answer and
// otherwise just logs.
jest.mock('@/platform/links', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

const EMAIL = config.supportEmail;

describe('the support badge', () => {
  it.each([
    {
      name: 'the English round-trip note',
      text: findText('en', 'components.clientForm.round_trip_info_with_email') ?? '',
      reads: `Back on the same day? Don't pay for the trip, just for waiting. Write to us at ${EMAIL}!`,
    },
    {
      name: 'the Czech round-trip note',
      text: findText('cz', 'components.clientForm.round_trip_info_with_email') ?? '',
      reads: `Zpět v ten samý den? Neplaťte cestu, ale jen za čekání. Napište nám na ${EMAIL}!`,
    },
    {
      name: 'the return ride note',
      text: SAME_DAY_RETURN_INFO,
      reads: `Zpět v ten samý den? Neplaťte cestu, ale jen za čekání. Napište nám na ${EMAIL}!`,
    },
  ])('reads $name with the address in its place', ({ text, reads }) => {
    render(<SupportBadge text={text} />);

    expect(screen.getByText(reads)).toBeOnTheScreen();
  });

  it('opens a new message to the address', async () => {
    render(<SupportBadge text="Write to us at {email}!" />);

    fireEvent.press(screen.getByRole('link', { name: EMAIL }));

    // The press returns before `openLink` has awaited `canOpenUrl`, so the call to `openUrl` has
    // to be waited for.
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(`mailto:${EMAIL}`));
  });
});
