/*
 * Runs the address suggestions hook against a fake backend and checks which answers reach its
 * list. A test mounts the hook with a term, changes the term by drawing again, and lets pending
 * work finish with `settle` before it looks at the result or at the requests sent. Where the order
 * of answers matters, `heldAnswers` keeps them back until the test releases them by term.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { fakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { settle } from '@test/render';

import { useAddressAutocomplete } from '@/stores/useAddressAutocomplete';

const SEARCH = 'GET /public/address';

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
});

afterEach(() => backend.restore());

const suggestion = (address: string, placeId = `id-${address}`) => ({ address, placeId });
const listOf = (...addresses: string[]) => ({
  status: 200,
  body: JSON.stringify(addresses.map((address) => suggestion(address))),
});
/**
 * Reads the term back decoded, so one with a space such as "Praha 9" compares as typed; null when
 * the query has no term.
 */
const termOf = (request: SentRequest) =>
  new URLSearchParams(request.path.split('?')[1]).get('term');

/** Answers held until the test lets them go, by term. */
function heldAnswers() {
  // An entry appears only once its request has reached the handler, so a test settles before
  // releasing it; `answers.get(...)?.` with a missing term would quietly do nothing.
  const waiting = new Map<string, (reply: { status: number; body: string }) => void>();
  backend.on(
    SEARCH,
    (request) => new Promise((resolve) => waiting.set(termOf(request) ?? '', resolve)),
  );
  return waiting;
}

function renderStore(term: string) {
  return renderHook(({ current }: { current: string }) => useAddressAutocomplete(current), {
    initialProps: { current: term },
  });
}

describe('useAddressAutocomplete', () => {
  it('starts empty and asks nothing for an empty term', async () => {
    const { result } = renderStore('');
    await settle();
    expect(result.current).toEqual({ data: [], loading: false });
    expect(backend.sent).toHaveLength(0);
  });

  it('asks once per change of the term and shows the answer', async () => {
    backend.on(SEARCH, (request) => listOf(`${termOf(request)} 1`, `${termOf(request)} 2`));
    const { result, rerender } = renderStore('P');
    await settle();
    expect(result.current.data).toEqual([suggestion('P 1'), suggestion('P 2')]);

    rerender({ current: 'Pr' });
    // The same term again leaves the effect's dependency unchanged, so this drawing must add no
    // third request.
    rerender({ current: 'Pr' });
    await settle();
    expect(backend.sent.map(termOf)).toEqual(['P', 'Pr']);
    expect(result.current).toEqual({
      data: [suggestion('Pr 1'), suggestion('Pr 2')],
      loading: false,
    });
  });

  it('is loading while the newest request runs', async () => {
    const answers = heldAnswers();
    const { result } = renderStore('Praha');
    await settle();
    expect(result.current.loading).toBe(true);
    answers.get('Praha')?.(listOf('Praha 1'));
    await settle();
    expect(result.current.loading).toBe(false);
  });

  it('keeps the answer to the newest term when an older one comes back later', async () => {
    const answers = heldAnswers();
    const { result, rerender } = renderStore('Pra');
    await settle();
    rerender({ current: 'Praha' });
    await settle();

    // The two terms took tickets 1 and 2. "Praha" holds 2, the newest, and is kept; "Pra" comes
    // back with 1 and is dropped.
    answers.get('Praha')?.(listOf('Praha hlavní nádraží'));
    await settle();
    answers.get('Pra')?.(listOf('Pražská 1', 'Pražská 2'));
    await settle();
    expect(result.current).toEqual({ data: [suggestion('Praha hlavní nádraží')], loading: false });
  });

  it('empties the list without a request when the term is deleted, ignoring an answer on its way', async () => {
    const answers = heldAnswers();
    const { result, rerender } = renderStore('P');
    await settle();
    answers.get('P')?.(listOf('Pařížská'));
    await settle();
    rerender({ current: 'Pr' });
    await settle();
    rerender({ current: '' });
    await settle();
    expect(result.current).toEqual({ data: [], loading: false });

    // Emptying the term sent nothing but still took ticket 3, so this answer with ticket 2 is
    // stale and the list stays empty.
    answers.get('Pr')?.(listOf('Pražská'));
    await settle();
    expect(result.current.data).toEqual([]);
    expect(backend.sent.map(termOf)).toEqual(['P', 'Pr']);
  });

  it.each([
    { name: 'a refusal', reply: { status: 400, body: 'The search term is too long.' } },
    { name: 'an unreadable answer', reply: { status: 200, body: '<html>' } },
    { name: 'no answer', reply: 'drop' as const },
  ])('keeps the list on $name', async ({ reply }) => {
    // A list is loaded first, because an empty one could not show whether it was kept or cleared.
    backend.on(SEARCH, listOf('Praha 1'));
    const { result, rerender } = renderStore('Praha');
    await settle();
    backend.on(SEARCH, () => reply);
    rerender({ current: 'Praha 9' });
    await settle();
    expect(result.current).toEqual({ data: [suggestion('Praha 1')], loading: false });
  });

  it('takes an answer that is no list as no suggestions', async () => {
    backend.on(SEARCH, listOf('Praha 1'));
    const { result, rerender } = renderStore('Praha');
    await settle();
    // Unlike the page text above, null is valid JSON: the answer counts as a success and replaces
    // the old list with an empty one.
    backend.on(SEARCH, { status: 200, body: 'null' });
    rerender({ current: 'Praha 9' });
    await settle();
    expect(result.current.data).toEqual([]);
  });

  it('asks once when its effects run twice on mounting', async () => {
    backend.on(SEARCH, listOf('Praha 1'));
    // In development StrictMode runs the effects, their cleanup and the effects again. Refs
    // outlive that, so the second run finds "Praha" already asked for, and the mounted flag is set
    // back to true in time for the answer to be kept.
    const { result } = renderHook(() => useAddressAutocomplete('Praha'), {
      wrapper: ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>,
    });
    await settle();
    expect(backend.sent).toHaveLength(1);
    expect(result.current.data).toEqual([suggestion('Praha 1')]);
  });
});
