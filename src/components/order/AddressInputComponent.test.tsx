/*
 * Tests the address entry inside its providers, with a fake backend answering the requests and
 * fake timers driving the delayed closing of the list. The Field wrapper plays the form: it feeds
 * each change back as the value and records it in an array the tests read. A typical test renders,
 * focuses, types or presses keys, and then checks the recorded changes, the list and the requests
 * sent. The helpers settle after each event, so pending work is done before the next check.
 * Backend, record and timers are set up anew for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { advance, fakeAuth, providersFor, settle } from '@test/render';

import {
  ADDRESS_LIST_CLOSE_DELAY_MS,
  AddressInputComponent,
} from '@/components/order/AddressInputComponent';
import type { RoutePoint } from '@/lib/drives';
import { NO_ADDRESS_FOUND } from '@/text/fixedTexts';

/**
 * Method and path, the key under which the fake backend holds an answer and counts requests.
 */
const SEARCH = 'GET /public/address';
const FREQUENT = 'GET /public/autosuggest-addresses';
const HEADLINE = 'From:';

/**
 * Frequent addresses have a numeric id. Their rows read "name - fullName", but a pick stores just
 * the full name and the id as a string.
 */
const AIRPORT = { id: 12, name: 'Airport', fullName: 'Aviatická, 161 00 Praha 6' };
const STATION = { id: 3, name: 'Main station', fullName: 'Wilsonova 300/8, Praha 2' };
/**
 * Carries a name and a position besides the address, so a test can tell whether a picked
 * suggestion is passed on whole. Its row is labelled by the address, not by the name.
 */
const SQUARE = {
  placeId: 'p-4',
  address: 'Václavské náměstí 1, Praha 1',
  name: 'Wenceslas Square',
  position: { lat: 50.08, lng: 14.42 },
};
/**
 * The second and last suggestion, without the optional fields; wrapping upwards from the first row
 * lands here.
 */
const STREET = { placeId: 'p-9', address: 'Pařížská 1, Praha 1' };

let backend: FakeBackend;
let changes: RoutePoint[];

// Fake timers are in place before anything renders, so the component's timers can be moved by
// advance(). The two answers are defaults; a test that needs another one registers it before
// rendering.
beforeEach(() => {
  jest.useFakeTimers();
  backend = fakeBackend();
  changes = [];
  backend.on(FREQUENT, { status: 200, body: JSON.stringify([AIRPORT, STATION]) });
  backend.on(SEARCH, { status: 200, body: JSON.stringify([SQUARE, STREET]) });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** The field as a form holds it: the value follows every change. */
function Field({ initial, disabled }: { initial?: RoutePoint; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <AddressInputComponent
      headline={HEADLINE}
      placeHolder="Václavské Náměstí, Praha 5"
      value={value}
      disabled={disabled}
      onValueChange={(point) => {
        // Typing is recorded as well as picking, which is why tests that type first look at the
        // last change and not at the whole array.
        changes.push(point);
        setValue(point);
      }}
    />
  );
}

async function renderField(props: { initial?: RoutePoint; disabled?: boolean } = {}) {
  const view = render(<Field {...props} />, {
    wrapper: providersFor({ auth: fakeAuth(makeUser()), withFrequentAddresses: true }),
  });
  // Lets the work started by mounting finish, so the frequent addresses are there before a test
  // focuses the entry.
  await settle();
  return view;
}

/**
 * These are functions so that each call queries the current tree. entry() and row() throw when
 * nothing matches; list() returns null, which lets a test assert that it is closed.
 */
const entry = () => screen.getByLabelText(HEADLINE);
const list = () => screen.queryByTestId('address-list');
const row = (name: string) => screen.getByRole('button', { name });
const searches = () => backend.requestsTo(SEARCH);

async function focus() {
  fireEvent(entry(), 'focus');
  await settle();
}

async function type(text: string) {
  fireEvent.changeText(entry(), text);
  await settle();
}

async function blur() {
  fireEvent(entry(), 'blur');
  await settle();
}

/** A key press in the entry, as a keyboard sends it; true when the entry took it for itself. */
async function press(key: string): Promise<boolean> {
  // The entry claims a key by calling preventDefault, so the number of calls tells whether it was
  // taken or left to normal editing.
  const preventDefault = jest.fn();
  fireEvent(entry(), 'keyPress', { nativeEvent: { key }, preventDefault });
  await settle();
  return preventDefault.mock.calls.length > 0;
}

describe('AddressInputComponent', () => {
  it('shows the headline, the placeholder and the address of its value', async () => {
    await renderField({ initial: { address: 'Praha 1', placeId: 'x' } });
    expect(screen.getByText(HEADLINE)).toBeTruthy();
    expect(entry().props.value).toBe('Praha 1');
    expect(entry().props.placeholder).toBe('Václavské Náměstí, Praha 5');
    expect(entry().props.returnKeyType).toBe('next');
  });

  it('clears the place of a picked address as soon as it is edited', async () => {
    await renderField({ initial: SQUARE });
    await type('Praha');
    // Address and place id are replaced, while the name and position of the earlier pick stay in
    // the value.
    expect(changes).toEqual([{ ...SQUARE, address: 'Praha', placeId: '' }]);
  });

  it('offers the frequently used addresses while focused and empty', async () => {
    await renderField();
    expect(list()).toBeNull();
    await focus();
    expect(row('Airport - Aviatická, 161 00 Praha 6')).toBeTruthy();
    expect(row('Main station - Wilsonova 300/8, Praha 2')).toBeTruthy();
    // Focusing an empty field sends no search; the rows come from the frequent addresses alone.
    expect(searches()).toHaveLength(0);
  });

  it('opens no list for an empty field when there are no frequently used addresses', async () => {
    backend.on(FREQUENT, { status: 200, body: '[]' });
    await renderField();
    await focus();
    expect(list()).toBeNull();
  });

  it('stores a picked frequent address with its id as the place, closing the list at once', async () => {
    await renderField();
    await focus();
    fireEvent.press(row('Airport - Aviatická, 161 00 Praha 6'));
    await settle();
    // The numeric id 12 arrives as the string '12', and the display name "Airport" is dropped.
    expect(changes).toEqual([{ address: 'Aviatická, 161 00 Praha 6', placeId: '12' }]);
    expect(list()).toBeNull();
  });

  it('shows the suggestions for the typed text and passes a picked one as received', async () => {
    await renderField();
    await focus();
    await type('Praha 1');
    // The text arrives as one change, so there is one request, with the space encoded as %20.
    expect(searches().map((request) => request.path)).toEqual(['/public/address?term=Praha%201']);
    fireEvent.press(row(SQUARE.address));
    await settle();
    expect(changes.at(-1)).toEqual(SQUARE);
    // The list stays until the entry loses focus.
    expect(list()).not.toBeNull();
    // Losing focus starts the closing delay; the list is gone once that time has passed.
    await blur();
    await advance(ADDRESS_LIST_CLOSE_DELAY_MS);
    expect(list()).toBeNull();
  });

  describe('with a keyboard, the list is chosen from the entry', () => {
    it('moves through the suggestions with the arrows, round the ends, and Enter picks', async () => {
      await renderField();
      await focus();
      await type('Praha 1');
      // No row is chosen at first. The first press chooses the square, the second the street, and
      // the third has no further row to go to.
      expect(await press('ArrowDown')).toBe(true);
      expect(await press('ArrowDown')).toBe(true);
      expect(await press('ArrowDown')).toBe(true);
      // Round to the first row, then up round to the last.
      expect(await press('ArrowUp')).toBe(true);
      expect(await press('Enter')).toBe(true);
      expect(changes.at(-1)).toEqual(STREET);
    });

    it('picks a frequent address with Enter and closes the list', async () => {
      await renderField();
      await focus();
      // One arrow reaches the airport, the first frequent row. Unlike a picked suggestion, this
      // pick closes the list without waiting for a blur.
      await press('ArrowDown');
      await press('Enter');
      expect(changes.at(-1)).toEqual({ address: AIRPORT.fullName, placeId: '12' });
      expect(list()).toBeNull();
    });

    // Until an arrow has chosen a row, Enter has nothing to pick, so it must stay with the entry
    // like any ordinary key.
    it.each([
      { name: 'Enter before any arrow', keys: ['Enter'] },
      { name: 'a letter', keys: ['a'] },
    ])('leaves $name to the entry', async ({ keys }) => {
      await renderField();
      await focus();
      await type('Praha 1');
      // Typing has already recorded a change, so the count is compared with this one and not with
      // zero.
      const before = changes.length;
      for (const key of keys) expect(await press(key)).toBe(false);
      expect(changes).toHaveLength(before);
    });

    it('takes no arrows while no list is open', async () => {
      // A disabled field with a value never opens its list, so both keys must pass through and
      // leave the value alone.
      await renderField({ disabled: true, initial: { address: 'Praha 1', placeId: 'x' } });
      expect(await press('ArrowDown')).toBe(false);
      expect(await press('Enter')).toBe(false);
      expect(changes).toEqual([]);
    });

    it('keeps the box around the entry out of the tab order; the phone still reaches the rows', async () => {
      await renderField();
      await focus();
      // The box can be pressed but is no tab stop of its own, so tabbing goes to the entry inside
      // it. Rows have no tabIndex set here.
      expect(screen.getByTestId('address-field').props.tabIndex).toBe(-1);
      expect(row(`${AIRPORT.name} - ${AIRPORT.fullName}`).props.tabIndex).toBeUndefined();
    });
  });

  it('says so when nothing is found for the text', async () => {
    backend.on(SEARCH, { status: 200, body: '[]' });
    await renderField();
    await focus();
    await type('Xyz');
    expect(screen.getByText(NO_ADDRESS_FOUND)).toBeTruthy();
    // The message is plain text, not a row that could be picked.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('empties the suggestions without a request when the last character goes, offering the frequent ones', async () => {
    await renderField();
    await focus();
    await type('P');
    expect(row(STREET.address)).toBeTruthy();
    await type('');
    // The one request is for "P"; clearing the text adds none, and the old suggestions must not
    // remain beside the frequent addresses.
    expect(searches()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: STREET.address })).toBeNull();
    expect(row('Airport - Aviatická, 161 00 Praha 6')).toBeTruthy();
  });

  it('lets a row tapped just after the entry lost focus land, then closes', async () => {
    await renderField();
    await focus();
    await type('Praha');
    await blur();
    // Stops 50 ms before the list would close, when a late tap must still find its row. The
    // remaining 50 ms complete the delay, so the tap neither cancels nor restarts the closing.
    await advance(ADDRESS_LIST_CLOSE_DELAY_MS - 50);
    fireEvent.press(row(STREET.address));
    await settle();
    expect(changes.at(-1)).toEqual(STREET);
    await advance(50);
    expect(list()).toBeNull();
  });

  it('keeps the list when the entry gets the focus back before it closes', async () => {
    await renderField();
    await focus();
    await blur();
    await advance(ADDRESS_LIST_CLOSE_DELAY_MS - 50);
    await focus();
    // Twice the delay is long enough for a closing timer that survived the second focus to fire
    // and fail the test.
    await advance(ADDRESS_LIST_CLOSE_DELAY_MS * 2);
    expect(list()).not.toBeNull();
  });

  it('leaves no timer behind when it goes away with the list closing', async () => {
    const view = await renderField();
    await focus();
    await blur();
    // Unmounted without advancing the clock, so the closing is still pending at this moment.
    view.unmount();
    // The pending close timer went with the field (and the reload timer with its provider).
    expect(jest.getTimerCount()).toBe(0);
  });

  it('when disabled shows its value, takes no typing and opens nothing', async () => {
    await renderField({ initial: { address: 'Praha 1', placeId: 'x' }, disabled: true });
    expect(entry().props.value).toBe('Praha 1');
    expect(entry().props.editable).toBe(false);
    // Tries both ways in, a press on the surrounding box and a focus of the entry.
    fireEvent.press(screen.getByTestId('address-field'));
    await focus();
    expect(list()).toBeNull();
  });

  it.each([
    { name: 'valid', invalidInput: false, frame: '#EEEFF3' },
    { name: 'invalid', invalidInput: true, frame: '#CB0F0F' },
  ])('frame when $name', async ({ invalidInput, frame }) => {
    // Rendered without Field, as no value is needed: the frame depends on invalidInput alone here.
    render(
      <AddressInputComponent
        headline={HEADLINE}
        placeHolder=""
        onValueChange={() => undefined}
        invalidInput={invalidInput}
      />,
      { wrapper: providersFor({ auth: fakeAuth(makeUser()), withFrequentAddresses: true }) },
    );
    await settle();
    // Flattened first, since a style prop may be a nested array; the check then covers just the
    // border colour.
    expect(StyleSheet.flatten(screen.getByTestId('address-field').props.style)).toMatchObject({
      borderColor: frame,
    });
  });
});
