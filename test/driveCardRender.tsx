// Draws ride card pieces as a screen does: under the app's providers, for a user whose first role
// is given, with the payments of rides answered by the fake backend.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import type { DrivePayment } from '@/services/drivePayments';
import { setSession } from '@/services/session';

export type FirstRole = 'CUSTOMER' | 'DRIVER' | 'PASSENGER';

export function userWithFirstRole(role: FirstRole) {
  return makeUser({ roles: [{ name: role }, { name: 'CUSTOMER' }] });
}

/** Renders `element` for a signed-in user with the given first role and lets it settle. */
export async function renderForRole(element: ReactElement, role: FirstRole = 'CUSTOMER') {
  await setSession('tok-1');
  const view = render(element, {
    wrapper: providersFor({ auth: fakeAuth(userWithFirstRole(role)), alerts: fakeAlerts() }),
  });
  await settle();
  return view;
}

export function payment(id: number, price: number, paid?: boolean): DrivePayment {
  return {
    id,
    description: `Payment ${id}`,
    price,
    type: 'CASH_DRIVER',
    ...(paid === undefined ? {} : { paid }),
  };
}

/** Answers the payments of ride `driveId` with `payments`, or with a failure. */
export function answerPayments(
  backend: FakeBackend,
  driveId: number,
  payments: DrivePayment[] | 'fails',
): void {
  backend.on(
    `GET /protected/orders/${driveId}/payments`,
    payments === 'fails'
      ? { status: 500, body: 'Internal error' }
      : { status: 200, body: JSON.stringify(payments) },
  );
}
