/*
 * Drives the passenger picker through a rendered form against a fake backend, checking both what
 * the user sees and which requests go out. Before each test the backend, the alerts, the log of
 * choices and the stored passengers are set up anew, and the page handler reads those passengers
 * whenever a request arrives. Tests about timing swap that handler for one that holds its answers,
 * so they decide when and in what order pages land. The helpers settle after each action, so
 * expectations run once the pending work is done.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { advance, fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import { SelectPassengerInput } from '@/components/order/SelectPassengerInput';
import type { ChosenPassenger, PassengerRecord } from '@/lib/orderForm';
import { setSession } from '@/services/session';

/**
 * Handlers are registered without a query string, yet the recorded requests keep theirs, which is
 * how the tests read page, size and q. The 7 has to agree with the id given to the picker.
 */
const PAGE = 'GET /protected/customer/7/passengervos';
const ADD = 'POST /protected/customer/7/passengers';
const HEADLINE = 'Passenger';

/**
 * Plays two parts: the signed-in user behind the list's own row, and the picker's initial value
 * unless a test passes another.
 */
const client = makeUser({ id: 7, name: 'Jana Dvořáková' });
/**
 * Kept in the order the Czech sort in servePages gives, so slices of this array can be compared
 * directly with the rows. Eight names at six a page make one full page and a second page of two.
 */
const NAMES = [
  'Eva Horáková',
  'Hans Weber',
  'Jakub Dvořák',
  'Marie Svobodová',
  'Olga Malá',
  'Petr Malý',
  'Sarah Mitchell',
  'Tomáš Černý',
];
/**
 * Ids run from 10001 to 10008 by position, so PASSENGERS[1] is Hans Weber with id 10002.
 */
const PASSENGERS: PassengerRecord[] = NAMES.map((name, index) => ({ id: 10001 + index, name }));

let backend: FakeBackend;
let alerts: ReturnType<typeof fakeAlerts>;
/**
 * Logs every onValueChange call, so an empty array proves that the picker reported no choice at
 * all.
 */
let chosen: ChosenPassenger[];
let stored: PassengerRecord[];

const queryOf = (request: SentRequest) => new URLSearchParams(request.path.split('?')[1]);

function pageReply(objects: PassengerRecord[], totalPages: number) {
  return { status: 200, body: JSON.stringify({ objects, totalPages }) };
}

/** The backend's pages over `stored`, searched by `q` (letter case ignored). */
function servePages() {
  // Computed per request, so a test may replace `stored` after this is registered. With eight
  // records and size 6, page 0 is slice(0, 6), page 1 is slice(6, 12) with the last two, and
  // totalPages is ceil(8 / 6) = 2.
  backend.on(PAGE, (request) => {
    const query = queryOf(request);
    const page = Number(query.get('page'));
    const size = Number(query.get('size'));
    const term = (query.get('q') ?? '').toLowerCase();
    // The filter returns a new array, so the sort leaves `stored` in its own order. A request
    // without q gives an empty term, which every name contains.
    const found = stored
      .filter((entry) => entry.name.toLowerCase().includes(term))
      .sort((a, b) => a.name.localeCompare(b.name, 'cs'));
    return pageReply(found.slice(page * size, page * size + size), Math.ceil(found.length / size));
  });
}

/** Page answers held until the test lets them go, in the order they were asked for. */
function heldPages() {
  const waiting: {
    request: SentRequest;
    answer: (reply: { status: number; body: string }) => void;
  }[] = [];
  // Takes over from the handler set by servePages for requests made from now on. The returned
  // array fills up as requests arrive, so index 0 is the oldest, and each stays pending until its
  // `answer` is called.
  backend.on(PAGE, (request) => new Promise((answer) => waiting.push({ request, answer })));
  return waiting;
}

beforeEach(async () => {
  jest.useFakeTimers();
  backend = fakeBackend();
  alerts = fakeAlerts();
  chosen = [];
  // A copy for each test, since some tests empty the list or add to it.
  stored = [...PASSENGERS];
  await setSession('tok-1');
  servePages();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** The picker as a form holds it: the value follows every choice. */
function Picker({ initial, invalidInput }: { initial?: ChosenPassenger; invalidInput?: boolean }) {
  // The picker doesn't keep the chosen passenger itself. Without this state the field would go on
  // showing the initial name after a choice.
  const [value, setValue] = useState(initial);
  return (
    <SelectPassengerInput
      headline={HEADLINE}
      placeHolder="Who rides?"
      value={value}
      id={7}
      invalidInput={invalidInput}
      onValueChange={(passenger) => {
        chosen.push(passenger);
        setValue(passenger);
      }}
    />
  );
}

/**
 * An explicit `initial: undefined` still overrides the default client, because the spread writes
 * the key. The placeholder case relies on this.
 */
async function renderPicker(props: { initial?: ChosenPassenger; invalidInput?: boolean } = {}) {
  const view = render(<Picker initial={client} {...props} />, {
    wrapper: providersFor({ auth: fakeAuth(client), alerts }),
  });
  // Page 0 is requested on render, not when the list opens, so by the time this returns the first
  // page has been answered unless a test holds it.
  await settle();
  return view;
}

const field = () => screen.getByTestId('passenger-field');
const list = () => screen.queryByTestId('passenger-list');
/**
 * Searches inside the scroll view only, otherwise the field and the create button would count as
 * rows. It throws when there are no rows, so it can't be used to check an empty list.
 */
const rowNames = () =>
  within(screen.getByTestId('passenger-scroll'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

/**
 * The press toggles: called while the list is open, this closes it.
 */
async function openList() {
  fireEvent.press(field());
  await settle();
}

/**
 * Needs the list to be open, because the search box is rendered inside it.
 */
async function search(term: string) {
  fireEvent.changeText(screen.getByLabelText('Search ...'), term);
  await settle();
}

/** A scroll event with `left` units of a 600-unit list below a 200-unit view. */
async function scrollTo(left: number) {
  // With left = 30 the offset is 370, and the picker gets back 600 - (370 + 200) = 30. Its limit
  // is a tenth of 600, so anything below 60 asks for the next page.
  fireEvent.scroll(screen.getByTestId('passenger-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 - 200 - left },
      contentSize: { width: 300, height: 600 },
      layoutMeasurement: { width: 300, height: 200 },
    },
  });
  await settle();
}

const pageRequests = () => backend.requestsTo(PAGE);

describe('SelectPassengerInput', () => {
  describe('the field', () => {
    it('shows the chosen name and opens and closes its list with a tap, its chevron following', async () => {
      await renderPicker();
      expect(screen.getByText('Jana Dvořáková')).toBeTruthy();
      // The icon element itself (the first match) names its glyph.
      const chevron = () => screen.UNSAFE_getAllByProps({ testID: 'passenger-chevron' })[0];
      expect(chevron().props.name).toBe('chevron-thin-down');
      expect(list()).toBeNull();
      await openList();
      expect(list()).not.toBeNull();
      expect(chevron().props.name).toBe('chevron-thin-up');
      expect(field().props.accessibilityState).toMatchObject({ expanded: true });
      await openList();
      expect(list()).toBeNull();
      expect(chevron().props.name).toBe('chevron-thin-down');
      expect(field().props.accessibilityState).toMatchObject({ expanded: false });
    });

    it.each([
      { name: 'no value: the placeholder', initial: undefined, text: 'Who rides?' },
      { name: 'a record without a name: "-"', initial: { id: 3, name: '' }, text: '-' },
    ])('$name', async ({ initial, text }) => {
      await renderPicker({ initial });
      expect(field().props.accessibilityLabel).toBe(`${HEADLINE} ${text}`);
    });

    it.each([
      { name: 'valid', invalidInput: false, frame: '#EEEFF3' },
      { name: 'invalid', invalidInput: true, frame: '#CB0F0F' },
    ])('frame when $name', async ({ invalidInput, frame }) => {
      await renderPicker({ invalidInput });
      // The style is an array in which the invalid frame comes after the base one; flattening
      // applies that order and leaves the colour that wins.
      expect(StyleSheet.flatten(field().props.style)).toMatchObject({ borderColor: frame });
    });
  });

  describe('the list', () => {
    it('offers the signed-in user first, then the first six passengers', async () => {
      await renderPicker();
      await openList();
      expect(rowNames()).toEqual(['Jana Dvořáková', ...NAMES.slice(0, 6)]);
      // One request even though the list was opened, and no q parameter while the term is empty.
      expect(pageRequests().map((request) => request.path)).toEqual([
        '/protected/customer/7/passengervos?page=0&size=6',
      ]);
    });

    it.each([
      { name: 'a term in the name, other letter case', term: 'DVOŘ', own: true },
      { name: 'a term not in the name', term: 'ma', own: false },
    ])("the user's own row with $name: shown $own", async ({ term, own }) => {
      await renderPicker();
      await openList();
      await search(term);
      expect(queryOf(pageRequests().at(-1) as SentRequest).get('q')).toBe(term);
      // 'DVOŘ' finds Jakub Dvořák, next to the user's own row. 'ma' finds Marie, Olga Malá and
      // Petr Malý but not Tomáš, because only letter case is ignored and á differs from a.
      const found = NAMES.filter((name) => name.toLowerCase().includes(term.toLowerCase()));
      expect(rowNames()).toEqual(own ? ['Jana Dvořáková', ...found] : found);
    });

    it('without passengers says so and leaves the client as the choice', async () => {
      stored = [];
      await renderPicker();
      await openList();
      expect(screen.getByText('No passengers found.')).toBeTruthy();
      // The user's own row goes too: it sits in the scroll view, which is rendered only when there
      // is at least one passenger.
      expect(within(list()!).queryAllByRole('button')).toEqual([]);
      expect(field().props.accessibilityLabel).toBe(`${HEADLINE} Jana Dvořáková`);
    });

    it('chooses a tapped passenger and closes', async () => {
      await renderPicker();
      await openList();
      fireEvent.press(screen.getByRole('button', { name: 'Hans Weber' }));
      await settle();
      expect(chosen).toEqual([PASSENGERS[1]]);
      expect(list()).toBeNull();
      expect(field().props.accessibilityLabel).toBe(`${HEADLINE} Hans Weber`);
    });

    it('spins while nothing is loaded yet', async () => {
      // Must come before the render, which already sends the request for page 0.
      const held = heldPages();
      await renderPicker();
      await openList();
      // The spinner is labelled with the bare headline. The field's label also carries the chosen
      // name, so this exact match finds the spinner alone.
      expect(screen.getByLabelText(HEADLINE)).toBeTruthy();
      held[0].answer(pageReply(PASSENGERS.slice(0, 6), 2));
      await settle();
      expect(screen.queryByLabelText(HEADLINE)).toBeNull();
    });

    it('loads the next page near the end of the list, once for events close together', async () => {
      await renderPicker();
      await openList();
      // 200 units left is not below the limit of 60, so the count stays at the one request from
      // the render.
      await scrollTo(200);
      expect(pageRequests()).toHaveLength(1);

      const held = heldPages();
      await scrollTo(30);
      // 20 is more than the picker's 16 ms scroll throttle, so the second event isn't dropped for
      // coming too soon. What is checked is that a page still on its way isn't requested twice.
      await advance(20);
      await scrollTo(10);
      expect(held).toHaveLength(1);
      expect(queryOf(held[0].request).get('page')).toBe('1');
      // Below the last row a spinner while the page is on its way.
      expect(within(screen.getByTestId('passenger-scroll')).getByLabelText(HEADLINE)).toBeTruthy();
      held[0].answer(pageReply(PASSENGERS.slice(6), 2));
      await settle();
      expect(rowNames()).toEqual(['Jana Dvořáková', ...NAMES]);
    });

    it("keeps the newer term's passengers when an older term's page arrives late", async () => {
      await renderPicker();
      await openList();
      const held = heldPages();
      await search('M');
      await search('Ma');
      // Answered newest first: held[1] belongs to 'Ma', held[0] to 'M'. If the late answer were
      // applied, Marie and Sarah would show up in the rows.
      held[1].answer(pageReply([PASSENGERS[4], PASSENGERS[5]], 1));
      await settle();
      held[0].answer(pageReply([PASSENGERS[3], PASSENGERS[4], PASSENGERS[6]], 1));
      await settle();
      expect(rowNames()).toEqual(['Olga Malá', 'Petr Malý']);
    });
  });

  describe('a new passenger', () => {
    const dialog = () => screen.queryByTestId('new-passenger-card');
    const entry = (label: string) => screen.getByLabelText(label);

    async function openDialog() {
      fireEvent.press(screen.getByRole('button', { name: 'Create passenger' }));
      await settle();
    }

    async function fill(values: Partial<Record<'Name' | 'Phone' | 'Email', string>>) {
      for (const [label, text] of Object.entries(values)) fireEvent.changeText(entry(label), text);
      await settle();
    }

    async function press(name: string) {
      // A string name has to match in full, so 'Create' doesn't also hit the 'Create passenger'
      // button.
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    }

    function serveCreation(newId: number) {
      backend.on(ADD, (request) => {
        const body = JSON.parse(request.body ?? '{}') as { name: string };
        // The creation answers with a bare id, and the picker then reads the record by that id.
        // Storing it here also lets the reloaded page 0 include it.
        stored = [...stored, { id: newId, name: body.name }];
        return { status: 200, body: String(newId) };
      });
      // A function rather than a fixed reply: the record doesn't exist yet when this is registered
      // and is looked up only when asked for.
      backend.on(`GET /protected/passengers/${newId}`, () => ({
        status: 200,
        body: JSON.stringify(stored.find((entry) => entry.id === newId)),
      }));
    }

    it('asks for name, phone and e-mail, each labelled, with fitting keyboards', async () => {
      await renderPicker();
      await openDialog();
      expect(within(dialog()!).getByText('New passenger')).toBeTruthy();
      expect(
        ['Name', 'Phone', 'Email'].map((label) => [
          entry(label).props.placeholder,
          entry(label).props.keyboardType,
        ]),
      ).toEqual([
        ['Name', 'default'],
        ['Phone', 'phone-pad'],
        ['Email', 'email-address'],
      ]);
    });

    it.each([
      { name: 'Cancel', close: () => press('Cancel') },
      {
        name: 'a tap on the backdrop',
        close: async () => {
          // The backdrop is hidden from accessibility, and the query would skip it without this
          // option.
          fireEvent.press(
            screen.getByTestId('new-passenger-backdrop', { includeHiddenElements: true }),
          );
          await settle();
        },
      },
      {
        name: 'the system back action',
        close: async () => {
          fireEvent(screen.getByTestId('new-passenger'), 'requestClose');
          await settle();
        },
      },
    ])('$name closes the dialog and keeps what was typed', async ({ close }) => {
      await renderPicker();
      await openDialog();
      await fill({ Name: 'Karel', Phone: '777' });
      await close();
      expect(dialog()).toBeNull();
      await openDialog();
      // The typed values live in the picker's state, not in the dialog, and closing doesn't reset
      // them. Only a successful creation does.
      expect(entry('Name').props.value).toBe('Karel');
      expect(entry('Phone').props.value).toBe('777');
      expect(backend.requestsTo(ADD)).toHaveLength(0);
    });

    it('creates the passenger, chooses it and loads page 0 again', async () => {
      serveCreation(10020);
      await renderPicker();
      await openDialog();
      await fill({ Name: 'Karel Novák' });
      await press('Create');

      expect(JSON.parse(backend.requestsTo(ADD)[0].body ?? '')).toEqual({
        name: 'Karel Novák',
        phone: null,
        email: null,
      });
      expect(alerts.showSuccess).toHaveBeenCalledWith(
        'Vytváření pasažéra',
        'Pasažér byl úspěšně přidán',
      );
      expect(chosen).toEqual([{ id: 10020, name: 'Karel Novák' }]);
      expect(field().props.accessibilityLabel).toBe(`${HEADLINE} Karel Novák`);
      expect(dialog()).toBeNull();
      // The first 0 comes from the render, the second from the reload after the creation; the list
      // was never opened in between.
      expect(pageRequests().map((request) => queryOf(request).get('page'))).toEqual(['0', '0']);

      await openList();
      // In the sorted list Karel falls between Jakub and Marie, so he is within the first six and
      // no second page is needed.
      expect(rowNames()).toContain('Karel Novák');
      // The dialog starts empty next time.
      await openDialog();
      expect(entry('Name').props.value).toBe('');
    });

    it('sends one creation when Create is pressed twice', async () => {
      serveCreation(10020);
      await renderPicker();
      await openDialog();
      await fill({ Name: 'Karel Novák', Phone: '+420 777 123 456', Email: 'karel@example.com' });
      // Pressed directly instead of through press(), which would settle and let the first creation
      // finish. The second press has to arrive while the first is still in flight, when
      // creatingRef is already set.
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
      await settle();
      expect(backend.requestsTo(ADD)).toHaveLength(1);
      expect(JSON.parse(backend.requestsTo(ADD)[0].body ?? '')).toEqual({
        name: 'Karel Novák',
        phone: '+420 777 123 456',
        email: 'karel@example.com',
      });
    });

    it('without a name: the alert, nothing sent, the dialog stays', async () => {
      await renderPicker();
      await openDialog();
      await fill({ Phone: '777' });
      await press('Create');
      expect(alerts.showDanger).toHaveBeenCalledWith(
        'Vytváření pasažéra',
        'Vyplňte všechna potřebná pole',
      );
      expect(backend.requestsTo(ADD)).toHaveLength(0);
      expect(dialog()).not.toBeNull();
      expect(entry('Phone').props.value).toBe('777');
    });

    it("refused: the server's text, the dialog keeps its entries", async () => {
      // A failed creation yields no id, and the picker then returns before it closes the dialog or
      // clears the entries.
      backend.on(ADD, { status: 503, body: 'No more passengers can be added.' });
      await renderPicker();
      await openDialog();
      await fill({ Name: 'Karel', Email: 'k@example.com' });
      await press('Create');
      expect(alerts.showDanger).toHaveBeenCalledWith(
        'Vytváření pasažéra',
        'No more passengers can be added.',
      );
      expect(dialog()).not.toBeNull();
      expect([entry('Name').props.value, entry('Email').props.value]).toEqual([
        'Karel',
        'k@example.com',
      ]);
      expect(chosen).toEqual([]);
    });

    it('created but not found afterwards: the dialog closes, the choice stays', async () => {
      backend.on(ADD, { status: 200, body: '10020' });
      // The dialog closes as soon as an id is there, before the record is read. When that read
      // finds nothing, onValueChange isn't called and the earlier choice stands.
      backend.on('GET /protected/passengers/10020', { status: 404, body: 'missing' });
      await renderPicker();
      await openDialog();
      await fill({ Name: 'Karel' });
      await press('Create');
      expect(dialog()).toBeNull();
      expect(chosen).toEqual([]);
      expect(field().props.accessibilityLabel).toBe(`${HEADLINE} Jana Dvořáková`);
      // The initial load plus the reload: the creation itself succeeded, so the list is refreshed
      // even though the new record couldn't be read.
      expect(pageRequests()).toHaveLength(2);
    });
  });
});
