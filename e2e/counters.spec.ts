// A driver idle on a page: the ride counters are refreshed once per 30 s period, never more.
// The page runs on Playwright's clock, so the periods pass in moments instead of a minute.
import { expect, test, type Page } from '@playwright/test';

import { accounts, resetStandIn, signIn, type LoggedRequest } from './support';

const COUNT_PERIOD_MS = 30000;
const ORDERS_PATH = '/rydenta-backend/protected/orders';
const BOARD_PATH = '/rydenta-backend/protected/board/message';

/** Resolves once the page has the answer to a count of rides with this status. */
function countAnswered(page: Page, status: string) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === ORDERS_PATH && url.searchParams.get('status') === status;
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('counters go out once per 30 s period while the driver stays on a page', async ({
  page,
  request,
}) => {
  await page.clock.install();
  // The counts the app sends at once for its first counters, before any period has passed.
  const firstCounts = Promise.all([countAnswered(page, 'FREE'), countAnswered(page, 'PLANNED')]);
  await signIn(page, accounts.driver);
  await firstCounts;
  // From here on no timer of the page fires unless the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await request.delete('/__test/requests');

  const readLog = async () =>
    (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  const counts = (log: LoggedRequest[], status: string) =>
    log.filter(
      (entry) =>
        entry.method === 'GET' && entry.path === ORDERS_PATH && entry.query.status === status,
    );

  for (const period of [1, 2]) {
    const answered = Promise.all([countAnswered(page, 'FREE'), countAnswered(page, 'PLANNED')]);
    await page.clock.runFor(COUNT_PERIOD_MS);
    await answered;
    const log = await readLog();
    expect(counts(log, 'FREE'), `free-ride counts after period ${period}`).toHaveLength(period);
    expect(counts(log, 'PLANNED'), `planned-ride counts after period ${period}`).toHaveLength(
      period,
    );
  }

  const log = await readLog();
  for (const entry of [...counts(log, 'FREE'), ...counts(log, 'PLANNED')]) {
    expect(entry.query).toMatchObject({ page: '0', size: '5' });
  }
  // Nothing else is asked again while the page stays as it is, but what home itself keeps fresh:
  // the news every minute and the payments of the next ride's card.
  expect(log.filter((entry) => entry.path.endsWith('/user-details'))).toHaveLength(0);
  expect(
    log.filter((entry) => !entry.path.startsWith(ORDERS_PATH) && entry.path !== BOARD_PATH),
  ).toEqual([]);
});
