/*
 * Checks the agreement row as a user meets it: ticking the box, the colour of its text, and the
 * link to the terms. A small stateful parent holds the agreement, and each test renders it through
 * `renderRow`, which waits until the row has settled. The link functions are replaced, so a press
 * on the link can be followed without opening a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AgreementRow } from './AgreementRow';

import { fakeAuth, providersFor, settle } from '@test/render';
import { makeUser } from '@test/fixtures';

import { config } from '@/config';
import { orderStepColors } from '@/lib/theme';
import { canOpenUrl, openUrl } from '@/platform/links';

// `canOpenUrl` answers true so that the press gets as far as `openUrl`, which the link test
// expects to be called as well.
jest.mock('@/platform/links', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

/**
 * The row only reports a toggle and shows what it is given; without this state a press would leave
 * the box unticked.
 */
function Row({ orderPressed }: { orderPressed: boolean }) {
  const [agreement, setAgreement] = useState(false);
  return (
    <AgreementRow agreement={agreement} setAgreement={setAgreement} orderPressed={orderPressed} />
  );
}

const wrapper = providersFor({ auth: fakeAuth(makeUser()) });

async function renderRow(orderPressed: boolean) {
  render(<Row orderPressed={orderPressed} />, { wrapper });
  // The icon font loads after the first frame.
  await settle();
}
/**
 * The row joins its two texts without adding a space, so this name relies on the space being in
 * the translated text itself.
 */
const checkbox = () => screen.getByRole('checkbox', { name: 'I agree with terms and conditions' });
const rowText = () => screen.getByText('I agree with');

describe('AgreementRow', () => {
  it('toggles with a tap on the box or its text, and announces its state', async () => {
    await renderRow(false);
    expect(checkbox()).not.toBeChecked();
    fireEvent.press(checkbox());
    expect(checkbox()).toBeChecked();
    fireEvent.press(checkbox());
    expect(checkbox()).not.toBeChecked();
  });

  // Red needs both conditions, an order pressed and no tick, so ticking the box after the press
  // brings the normal colour back.
  it.each([
    { name: 'before the order was pressed', orderPressed: false, tick: false, red: false },
    { name: 'pressed without agreement', orderPressed: true, tick: false, red: true },
    { name: 'pressed and then ticked', orderPressed: true, tick: true, red: false },
  ])('colours the row $name', async ({ orderPressed, tick, red }) => {
    await renderRow(orderPressed);
    if (tick) fireEvent.press(checkbox());
    expect(rowText()).toHaveStyle({
      color: red ? orderStepColors.agreementMissing : orderStepColors.text,
    });
  });

  it('opens the terms page from the link without ticking the box', async () => {
    await renderRow(false);
    fireEvent.press(screen.getByRole('link', { name: 'terms and conditions' }));
    // The link is opened asynchronously, so the calls are looked at only after the pending work is
    // done.
    await settle();
    expect(canOpenUrl).toHaveBeenCalledWith(config.termsUrl);
    expect(openUrl).toHaveBeenCalledWith(config.termsUrl);
    expect(checkbox()).not.toBeChecked();
  });
});
