/**
 * @jest-environment jsdom
 */
// The browser's announcer of a ride's new status: one polite live region for the page.
import { announceStatus, prepareStatusAnnouncer } from './statusAnnouncer.web';

const regions = () => document.querySelectorAll('[aria-live]');
const lines = () => [...(regions()[0]?.children ?? [])].map((line) => line.textContent);

afterEach(() => {
  // Emptying the body also removes the live region, which the announcer looks up by id in the
  // document, so no test inherits another's region or lines.
  document.body.innerHTML = '';
});

it('puts one polite region in place before anything is announced, and keeps it', () => {
  prepareStatusAnnouncer();
  prepareStatusAnnouncer();
  expect(regions()).toHaveLength(1);
  expect(regions()[0].getAttribute('aria-live')).toBe('polite');
  expect(lines()).toEqual([]);
});

it('adds each announcement, the same text again too, keeping the last three', () => {
  prepareStatusAnnouncer();
  // The fourth text makes four children, so the oldest, "Ride accepted", is dropped. The repeated
  // "On the way" stays twice, as each call appends its own element.
  for (const text of ['Ride accepted', 'On the way', 'On the way', 'Wait for the client']) {
    announceStatus(text);
  }
  expect(regions()).toHaveLength(1);
  expect(lines()).toEqual(['On the way', 'On the way', 'Wait for the client']);
});
