/*
 * Runs the pricing hook against a fake backend and checks which price requests leave it and which
 * list and loading state come back. Each hook test sets a reply for the one price endpoint,
 * renders with a request and an active flag, and replays leaving and re-entering the step by
 * changing those props, with `settle` letting the pending work finish before anything is checked.
 * The amounts in the replies are derived from the query, so a shown price tells which request it
 * came from. The last block feeds raw values straight to the reader of a single result and needs
 * no rendering.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { fakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { settle } from '@test/render';

import type { PricingRequest } from '@/lib/orderForm';
import { setSession } from '@/services/session';
import { readPriceResult, usePricing } from '@/stores/usePricing';

const CALCULATE = 'GET /protected/pricing/calculate';
const AIRPORT = { address: 'Letiště', placeId: '7' };
const CENTRE = { address: 'Centrum', placeId: '4' };
const CASTLE = { address: 'Hrad', placeId: '9' };

/**
 * Serves both as the backend's reply and as the expected result: reading adds `photo: undefined`,
 * which `toEqual` and `toMatchObject` let pass here.
 */
const price = (id: number, amount: number) => ({
  vehicleOffer: { id, name: `Class ${id}` },
  price: amount,
});
/**
 * Builds a new object on every call, so a rerender with `transfer()` hands the hook another
 * identity with the same content.
 */
const transfer = (end = CENTRE): PricingRequest => ({
  type: 'route',
  start: AIRPORT,
  end,
  direction: 'ONE_WAY',
});
const rent = (rentHours: number): PricingRequest => ({ type: 'rent', rentHours });

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
});

/**
 * Decodes the query, so expectations can hold the plain text `Letiště` rather than its
 * percent-encoded form. A path without a query gives an empty record.
 */
function queryOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.path.split('?')[1]));
}

function renderPricing(request: PricingRequest, active: boolean, strict = false) {
  // StrictMode itself as the wrapper: inside a wrapper component of its own it runs effects once.
  const wrapper = strict ? StrictMode : undefined;
  return renderHook(
    (props: { request: PricingRequest; active: boolean }) =>
      usePricing(props.request, props.active),
    { initialProps: { request, active }, wrapper },
  );
}

/** Answers every price request with the prices for its end place or hours. */
function answerByQuery() {
  backend.on(CALCULATE, (request) => {
    const query = queryOf(request);
    // Place 4 costs 400, place 9 costs 900 and 5 hours cost 5000, so no two requests of a test
    // share a price.
    const amount = query.rentHours
      ? Number(query.rentHours) * 1000
      : Number(query.placeIdEnd) * 100;
    return { status: 200, body: JSON.stringify([price(1, amount)]) };
  });
}

describe('usePricing', () => {
  it('asks nothing while the step is not current', async () => {
    answerByQuery();
    const { result, rerender } = renderPricing(transfer(), false);
    await settle();
    // The route changes while the flag stays false, so neither mounting nor a new request may send
    // anything.
    rerender({ request: transfer(CASTLE), active: false });
    await settle();

    expect(backend.sent).toEqual([]);
    expect(result.current).toMatchObject({ loading: false, priceResults: [] });
  });

  it('asks again with the new destination after the step was left and the route changed', async () => {
    answerByQuery();
    const { result, rerender } = renderPricing(transfer(), true);
    await settle();
    expect(result.current.priceResults).toEqual([price(1, 400)]);

    // Leaving comes first: only a render with `active` false clears the hook's note that it has
    // already asked. The route then changes unseen, and the return to the step must read the new
    // one.
    rerender({ request: transfer(), active: false });
    rerender({ request: transfer(CASTLE), active: false });
    await settle();
    rerender({ request: transfer(CASTLE), active: true });
    await settle();

    // Comparing the whole list also proves that the two inactive renders sent nothing in between.
    expect(backend.requestsTo(CALCULATE).map(queryOf)).toEqual([
      {
        placeIdStart: '7',
        addressStart: 'Letiště',
        placeIdEnd: '4',
        addressEnd: 'Centrum',
        direction: 'ONE_WAY',
      },
      {
        placeIdStart: '7',
        addressStart: 'Letiště',
        placeIdEnd: '9',
        addressEnd: 'Hrad',
        direction: 'ONE_WAY',
      },
    ]);
    expect(result.current).toMatchObject({ loading: false, priceResults: [price(1, 900)] });
  });

  it('asks rental prices with 3 hours, then with 5 after the hours changed', async () => {
    answerByQuery();
    const { result, rerender } = renderPricing(rent(3), true);
    await settle();
    // No `settle` between these renders: the hook keeps the hours and the asked flag in refs set
    // by effects, so each committed render counts by itself. On activation both operations are
    // called, and the route one returns early for a rental.
    rerender({ request: rent(3), active: false });
    rerender({ request: rent(5), active: false });
    rerender({ request: rent(5), active: true });
    await settle();

    expect(backend.requestsTo(CALCULATE).map(queryOf)).toEqual([
      { type: 'RENT', rentHours: '3' },
      { type: 'RENT', rentHours: '5' },
    ]);
    expect(result.current.priceResults).toEqual([price(1, 5000)]);
  });

  it('a change of the route while the step is current asks nothing', async () => {
    answerByQuery();
    const { rerender } = renderPricing(transfer(), true);
    await settle();

    // `active` stays true, so the asking effect does not run again; the new route is only kept for
    // the next time prices are asked for.
    rerender({ request: transfer(CASTLE), active: true });
    await settle();

    expect(backend.requestsTo(CALCULATE)).toHaveLength(1);
  });

  it('asks once also when its effects run twice on mounting', async () => {
    answerByQuery();
    // The second run of the effects finds the asked flag still set in its ref and sends nothing.
    // The answer is still applied, because that same run marks the hook as mounted again.
    const { result } = renderPricing(transfer(), true, true);
    await settle();

    expect(backend.requestsTo(CALCULATE)).toHaveLength(1);
    expect(result.current.priceResults).toEqual([price(1, 400)]);
  });

  it('is loading while the prices are on their way', async () => {
    // Holds the resolver of the reply once the request reaches the backend, which keeps the hook
    // waiting for as long as the test needs. The first `settle` must therefore come before the
    // call.
    let release: (reply: { status: number; body: string }) => void = () => undefined;
    backend.on(CALCULATE, () => new Promise((resolve) => (release = resolve)));
    const { result } = renderPricing(transfer(), true);
    await settle();
    expect(result.current.loading).toBe(true);

    release({ status: 200, body: JSON.stringify([price(2, 10)]) });
    await settle();

    expect(result.current).toMatchObject({ loading: false, priceResults: [price(2, 10)] });
  });

  // The three cases fail in different ways, and the last one has status 200: its body parses, but
  // it is not an array, so the list must not be replaced.
  it.each([
    { name: 'an answer 400', reply: { status: 400, body: 'Unknown place' } },
    { name: 'no connection', reply: 'drop' as const },
    { name: 'an answer that is no list', reply: { status: 200, body: '{"price":1}' } },
  ])('$name keeps the previous list and stops loading', async ({ reply }) => {
    answerByQuery();
    const { result, rerender } = renderPricing(transfer(), true);
    await settle();

    // Takes over from `answerByQuery` for the second request only; the first has already filled
    // the list with 400.
    backend.on(CALCULATE, reply);
    rerender({ request: transfer(CASTLE), active: false });
    rerender({ request: transfer(CASTLE), active: true });
    await settle();

    // Two requests show that the second one was really sent, so the 400 still on display is the
    // kept list and not a request that never happened.
    expect(backend.requestsTo(CALCULATE)).toHaveLength(2);
    expect(result.current).toMatchObject({ loading: false, priceResults: [price(1, 400)] });
  });

  it('keeps only the answer to the newest request when two overlap', async () => {
    const releases: ((reply: { status: number; body: string }) => void)[] = [];
    // Collects the resolvers in sending order: index 0 belongs to the older request for place 4,
    // index 1 to the newer one for place 9.
    backend.on(CALCULATE, () => new Promise((resolve) => releases.push(resolve)));
    const { result, rerender } = renderPricing(transfer(), true);
    await settle();
    rerender({ request: transfer(CASTLE), active: false });
    rerender({ request: transfer(CASTLE), active: true });
    await settle();
    expect(releases).toHaveLength(2);

    // The newer request is answered first, then the older. The late 400 carries load number 1
    // while the newest is 2, so it is dropped and 900 stays.
    releases[1]({ status: 200, body: JSON.stringify([price(1, 900)]) });
    await settle();
    releases[0]({ status: 200, body: JSON.stringify([price(1, 400)]) });
    await settle();

    expect(result.current).toMatchObject({ loading: false, priceResults: [price(1, 900)] });
  });

  it.each([
    {
      name: 'the route operation for a rental',
      request: rent(3),
      operation: 'getPricingForRoute' as const,
    },
    {
      name: 'the rent operation for a transfer',
      request: transfer(),
      operation: 'getPricingForRent' as const,
    },
  ])('$name does nothing', async ({ request, operation }) => {
    answerByQuery();
    const { result } = renderPricing(request, false);

    // Called with the step inactive, so a request could only come from this call. The operation
    // compares the request's type and returns before it touches any state.
    await result.current[operation]();

    expect(backend.sent).toEqual([]);
  });
});

describe('reading a price result', () => {
  it.each([
    {
      name: 'a whole result, other fields kept',
      value: { vehicleOffer: { id: 1, name: 'Van', people: 7 }, price: 990.5, distance: 12 },
      read: {
        vehicleOffer: { id: 1, name: 'Van', people: 7, photo: undefined },
        price: 990.5,
        distance: 12,
      },
    },
    {
      name: 'a price that is no number as nothing',
      value: { vehicleOffer: { id: 1 }, price: '990' },
      read: null,
    },
    {
      name: 'an offer without a numeric id as nothing',
      value: { vehicleOffer: { name: 'Van' }, price: 1 },
      read: null,
    },
    { name: 'no offer as nothing', value: { vehicleOffer: null, price: 1 }, read: null },
    { name: 'a text as nothing', value: 'Van', read: null },
  ])('reads $name', ({ value, read }) => {
    // `toEqual` treats an undefined property as absent, so `photo: undefined` in the first case
    // documents the result without enforcing the key. The price `'990'` is refused, not converted
    // to a number.
    expect(readPriceResult(value)).toEqual(read);
  });
});
