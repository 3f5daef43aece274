// A driver idle on a page: the ride counters are refreshed once per 30 s period, never more.
import { expect, test } from '@playwright/test';

import { accounts, resetStandIn, signIn, type LoggedRequest } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('counters go out once per 30 s period while the driver stays on a page', async ({
  page,
  request,
}) => {
  test.setTimeout(120000);
  await signIn(page, accounts.driver);
  await page.waitForTimeout(3000);
  await request.delete('/__test/requests');

  await page.waitForTimeout(65000);
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  const counts = (status: string) =>
    log.filter(
      (entry) =>
        entry.method === 'GET' &&
        entry.path === '/rydenta-backend/protected/orders' &&
        entry.query.status === status,
    );
  expect(counts('FREE')).toHaveLength(2);
  expect(counts('PLANNED')).toHaveLength(2);
  for (const entry of [...counts('FREE'), ...counts('PLANNED')]) {
    expect(entry.query).toMatchObject({ page: '0', size: '5' });
  }
  // Nothing else is asked again while the page stays as it is.
  expect(log.filter((entry) => entry.path.endsWith('/user-details'))).toHaveLength(0);
});
