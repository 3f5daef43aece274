// Every control of a client's screens from the keyboard: on home, the ride lists, a ride screen and
// the new-ride form, Tab goes through every stop of the page, and each control that is not a text
// field is pressed with the keys its role promises (Enter on a link; Enter and Space on a button,
// a card, a tab or a menu entry; Space on a switch or a check box). What the key did is compared
// with what a tap on the same control does on the same page: the address, the dialogs and menus
// open, the states of switches, check boxes and tabs, the fields' values, the headings and the
// order form's step in view, and the addresses handed to the browser to open beside the app
// (recorded, not opened: a "tel:" link would wait on the system's dialler). A control whose key does nothing
// while its tap does something fails the flow.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { accounts, resetStandIn, signIn } from './support';

const STATION = 'Praha hlavní nádraží, Wilsonova 300/8, 120 00 Praha 2';
const AIRPORT = 'Letiště Václava Havla Praha, Terminál 1, Aviatická, 161 00 Praha 6';

// A 24-hour clock in the browser's own date and time inputs of the simulated pickers.
test.use({ locale: 'en-GB', viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

interface Stop {
  /** Its place in the page's Tab order. */
  index: number;
  role: string | null;
  name: string;
  editable: boolean;
  opensOnSpace: boolean;
}

/** What the page shows that a tap can change. */
interface PageState {
  path: string;
  dialogs: string[];
  states: string[];
  values: string[];
  headings: string[];
  stepsInView: string[];
  opened: string[];
}

/** Describes the focused element, numbering the elements in the order the walk met them. */
function describeFocused(): Stop | null {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body) return null;
  const seen = ((window as unknown as { walkSeen?: Element[] }).walkSeen ??= []);
  let index = seen.indexOf(element);
  if (index < 0) index = seen.push(element) - 1;
  const tag = element.tagName.toLowerCase();
  return {
    index,
    role: element.getAttribute('role'),
    name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60),
    editable: tag === 'input' || tag === 'textarea' || element.isContentEditable,
    opensOnSpace: element.hasAttribute('data-opens-on-space'),
  };
}

/** Moves the keyboard's starting point to the page's start, as after the page has loaded. */
async function toPageStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The browser goes on from the last focused element, also after a blur: a mark at the top,
    // focused and removed, leaves the next Tab to start from the top.
    const mark = document.createElement('span');
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.remove();
    delete (window as unknown as { walkSeen?: Element[] }).walkSeen;
  });
}

/** Every stop of the page's Tab order, from its start round to where it began again. */
async function tabStops(page: Page): Promise<Stop[]> {
  await toPageStart(page);
  const stops: Stop[] = [];
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(describeFocused);
    if (!stop || stops.some((known) => known.index === stop.index)) break;
    stops.push(stop);
  }
  return stops;
}

async function stateOf(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const all = (selector: string) => [...document.querySelectorAll(selector)].filter(visible);
    const label = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return {
      path: location.pathname + location.search,
      dialogs: all('[role="dialog"], [role="alertdialog"], [role="menu"]').map(label),
      states: all('[aria-checked], [aria-selected], [aria-expanded]').map(
        (element) =>
          `${label(element)}:${element.getAttribute('aria-checked')}/${element.getAttribute(
            'aria-selected',
          )}/${element.getAttribute('aria-expanded')}`,
      ),
      values: all('input, textarea').map((field) => (field as HTMLInputElement).value),
      headings: all('[role="heading"], h1, h2, h3').map(label),
      stepsInView: all('[data-testid^="order-step-"]')
        .filter((step) => {
          const box = step.getBoundingClientRect();
          return box.left >= -1 && box.right <= window.innerWidth + 1;
        })
        .map((step) => step.getAttribute('data-testid') ?? ''),
      opened: [...((window as unknown as { walkOpened?: string[] }).walkOpened ?? [])],
    };
  });
}

/** Longer than any slide or fade of the app's (a step of the order form slides for 200 ms). */
const SETTLE_GAP_MS = 300;

/** What the page shows once it has drawn two more frames, so that a slide under way has moved on. */
async function stateAfterFrames(page: Page): Promise<PageState> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  return stateOf(page);
}

/**
 * Waits until what the page shows has stopped changing, and gives it: two looks a slide's length
 * apart agree. Looks taken closer could both fall in the middle of a step's slide, where no step
 * is wholly in view.
 */
async function settledState(page: Page): Promise<PageState> {
  let last = await stateAfterFrames(page);
  for (let look = 0; look < 30; look += 1) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_GAP_MS));
    const now = await stateAfterFrames(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`the page kept changing; last seen ${JSON.stringify(last)}`);
}

/**
 * Tabs from the page's start to the stop, found by its role and name: a list draws more of its
 * cards as the focus moves down it, so the count of stops before a control can change.
 */
async function focusStop(page: Page, stop: Stop): Promise<void> {
  await toPageStart(page);
  const met: string[] = [];
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(describeFocused);
    if (focused?.role === stop.role && focused?.name === stop.name) return;
    met.push(`${focused?.role} ${focused?.name}`);
  }
  throw new Error(`${stop.role} "${stop.name}" not reached with Tab; met ${met.join(' | ')}`);
}

/** One card of a list stands for all of them: they are the same control. */
function oneCardOnly(stops: Stop[]): Stop[] {
  const isCard = (stop: Stop) => stop.role === 'link' && /^Order no\. /.test(stop.name);
  const first = stops.find(isCard);
  return stops.filter((stop) => !isCard(stop) || stop === first);
}

/** The keys a control's role promises to act on as a tap. */
function keysOf(stop: Stop): string[] {
  if (stop.role === 'link') return stop.opensOnSpace ? ['Enter', 'Space'] : ['Enter'];
  if (stop.role === 'checkbox' || stop.role === 'switch' || stop.role === 'radio') {
    return ['Space'];
  }
  return ['Enter', 'Space'];
}

/**
 * Walks the screen that `open` shows: every control not a text field, tapped once and pressed
 * with each of its keys, each time on the screen opened anew in a tab of its own (a "tel:" link
 * leaves its tab waiting on the system's dialler). Returns the controls pressed.
 */
async function walk(
  context: BrowserContext,
  open: (page: Page) => Promise<void>,
): Promise<string[]> {
  const inFreshTab = async <T>(run: (page: Page) => Promise<T>): Promise<T> => {
    const page = await context.newPage();
    try {
      await open(page);
      return await run(page);
    } finally {
      await page.close();
    }
  };
  const stops = await inFreshTab(async (page) =>
    oneCardOnly((await tabStops(page)).filter((stop) => !stop.editable)),
  );
  expect(stops.length).toBeGreaterThan(0);
  const pressed: string[] = [];
  for (const stop of stops) {
    const tapped = await inFreshTab(async (page) => {
      await focusStop(page, stop);
      await page.locator(':focus').click();
      return settledState(page);
    });
    for (const key of keysOf(stop)) {
      await inFreshTab(async (page) => {
        await focusStop(page, stop);
        await page.keyboard.press(key);
        await expect
          .poll(() => stateOf(page), { message: `${key} on ${stop.role} "${stop.name}"` })
          .toEqual(tapped);
      });
      pressed.push(`${key} ${stop.role} ${stop.name}`);
    }
  }
  return pressed;
}

/** Opens a page of the app and waits until it has loaded what it shows. */
async function openAt(page: Page, path: string, ready: () => Promise<void>): Promise<void> {
  await page.goto(path);
  await ready();
  await page.waitForLoadState('networkidle');
}

test("every control of a client's screens answers the keyboard as it answers a tap", async ({
  page,
  context,
}) => {
  test.setTimeout(900_000);
  await context.addInitScript(() => {
    window.open = (url?: string | URL) => {
      const opened = ((window as unknown as { walkOpened?: string[] }).walkOpened ??= []);
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page, accounts.client);
  const cardsIn = (tab: Page) => tab.getByRole('link', { name: /^Order no\. \d+/ });

  await test.step('home', async () => {
    const pressed = await walk(context, (tab) =>
      openAt(tab, '/', async () => {
        await expect(tab.getByRole('heading', { level: 1, name: 'Welcome' })).toBeVisible();
        await expect(cardsIn(tab).first()).toBeVisible();
      }),
    );
    expect(pressed).toEqual(expect.arrayContaining([expect.stringMatching(/^Enter link Order/)]));
    expect(pressed).toEqual(expect.arrayContaining([expect.stringMatching(/^Space link Order/)]));
    expect(pressed).toEqual(expect.arrayContaining(['Space button New drive']));
  });

  await test.step('the ride lists', async () => {
    const pressed = await walk(context, (tab) =>
      openAt(tab, '/drives', async () => {
        await expect(tab.getByRole('tab', { name: 'Planned' })).toBeVisible();
        await expect(cardsIn(tab).first()).toBeVisible();
      }),
    );
    expect(pressed).toEqual(expect.arrayContaining(['Space tab History', 'Enter tab History']));
  });

  // The first planned ride, opened from its card with Enter.
  await page.goto('/drives');
  await expect(cardsIn(page).first()).toBeVisible();
  await cardsIn(page).first().focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/\d+\?display=CLIENT_FUTURE$/);
  const ridePath = new URL(page.url()).pathname + new URL(page.url()).search;

  await test.step('a ride screen', async () => {
    const pressed = await walk(context, (tab) =>
      openAt(tab, ridePath, async () => {
        await expect(tab.getByTestId('ride-screen').getByText(/^Ride id: \d+$/)).toBeVisible();
      }),
    );
    expect(pressed).toEqual(
      expect.arrayContaining(['Enter button More actions', 'Space button More actions']),
    );
  });

  await test.step('the new-ride form', async () => {
    const pressed = await walk(context, (tab) =>
      openAt(tab, '/newDrive', async () => {
        const route = tab.getByTestId('order-step-route');
        for (const [field, typed, full] of [
          ['From:', 'wilsonova', STATION],
          ['To:', 'terminal 1', AIRPORT],
        ] as const) {
          await route.getByRole('textbox', { name: field, exact: true }).fill(typed);
          await route.getByRole('button', { name: full, exact: true }).click();
        }
        // A day and a time, so that Next has a step to go on to.
        await route.getByRole('button', { name: /^Date and time: / }).click();
        await tab.getByLabel('Date and time: Date', { exact: true }).fill('2030-06-12');
        await tab.getByRole('button', { name: 'OK', exact: true }).click();
        await tab.getByLabel('Date and time: Time', { exact: true }).fill('14:05');
        await tab.getByRole('button', { name: 'OK', exact: true }).click();
        await expect(route.getByRole('button', { name: /^Date and time: 12\./ })).toBeVisible();
        // The address lists close a moment after their field is left.
        await expect(route.getByRole('button', { name: AIRPORT, exact: true })).toHaveCount(0);
      }),
    );
    expect(pressed).toEqual(
      expect.arrayContaining([
        'Space switch Round trip',
        'Enter button Next',
        'Space button Next',
        expect.stringMatching(/^Space button Date and time: /),
        'Space tab Rent',
      ]),
    );
  });
});
