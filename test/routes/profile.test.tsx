// The profile page in the whole app, with the backend faked at fetch: the role label, the
// password change, the account deletion, sign-out, the legal notice and the blog's pages.
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, renderInApp, settle } from '@test/render';

import { Profile } from '@/components/screens/Profile';

import { config } from '@/config';
import type { UserDetails, UserRoleEntry } from '@/lib/roles';
import { getSession } from '@/services/session';
import type { Language } from '@/text';

/**
 * Replaces the call for the whole file, so pressing the link opens nothing and the address can be
 * checked.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * What a route of the fake can answer: a status with its raw body, or "drop" for a backend that
 * cannot be reached.
 */
type Reply = { status: number; body: string } | 'drop';

let backend: FakeBackend;
/**
 * The user record the backend holds. It is handed over as a function in openProfile, so a test can
 * change it up to the moment the page is opened.
 */
let stored: UserDetails;

/**
 * The text is itself a JSON string inside the JSON answer, so the app has to parse it a second
 * time to reach the paragraph. Overrides come last and replace any default, for example
 * pictureUrl: null.
 */
function article(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    heading: `Article ${id}`,
    date: `0${id % 9}. 03. 2024`,
    pictureUrl: `https://img.test/${id}.jpg`,
    text: JSON.stringify({
      root: {
        type: 'root',
        children: [{ type: 'paragraph', children: [{ type: 'text', text: `Body of ${id}` }] }],
      },
    }),
    ...overrides,
  };
}

/** Answers each article page from the given pages; a page past them is empty. */
function serveArticles(pages: unknown[][], totalPages = pages.length) {
  // Pages are counted from 0. totalPages normally equals the number of pages given, but a test can
  // announce another number, such as 0 or 5, to see which one the app trusts.
  backend.on('GET /protected/blog-articles', (request) => {
    const page = Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
    return {
      status: 200,
      body: JSON.stringify({ objects: pages[page] ?? [], totalPages }),
    };
  });
}

// The user's id 7 is part of the paths for the password change and the deletion below. One page
// with two articles is served unless a test registers others.
beforeEach(() => {
  backend = fakeBackend();
  stored = makeUser({ id: 7, name: 'Jana Dvořáková', companyName: 'Dvořák s.r.o.' });
  backend.on('GET /protected/logout', { status: 200, body: '' });
  backend.on('GET /protected/board/message', { status: 200, body: '[]' });
  serveArticles([[article(1), article(2)]]);
});

afterEach(() => backend.restore());

async function openProfile(language?: Language) {
  await renderInApp({ backend, user: () => stored, path: '/profile', language });
}

const articlePages = () =>
  backend.requestsTo('GET /protected/blog-articles').map((request) => request.path);
/**
 * Each check of the session asks for the user details, so this count shows when one was made.
 */
const userDetailsRequests = () => backend.requestsTo('GET /protected/user-details');

/** The headings of the article cards, top to bottom. */
function cardHeadings(): string[] {
  // The pattern matches a text that is the heading and nothing more, so neither the date nor
  // another text of the card is picked up.
  return screen
    .getAllByTestId('blog-element')
    .map((card) => within(card).getByText(/^Article \d+$/).props.children as string);
}

function scrollToEnd() {
  // The visible part ends at 1370 + 600 = 1970 of 2000, which leaves 30 and counts as the end. A
  // test below stops at 1359, leaving 41, and must not load anything.
  fireEvent.scroll(screen.getByTestId('profile'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 400 },
      contentOffset: { y: 1370, x: 0 },
      contentSize: { height: 2000, width: 400 },
    },
  });
}

describe('profile card', () => {
  // The first role alone decides the label: the same two roles give "Driver" or "Client" depending
  // on their order. A user without roles counts as a client.
  it.each([
    { name: 'a client', roles: [{ name: 'CUSTOMER' }], label: 'Client' },
    { name: 'a user without roles', roles: [], label: 'Client' },
    { name: 'a passenger', roles: [{ name: 'PASSENGER' }], label: 'Passenger' },
    { name: 'a driver', roles: [{ name: 'DRIVER' }], label: 'Driver' },
    {
      name: 'a driver who is also a client',
      roles: [{ name: 'DRIVER' }, { name: 'CUSTOMER' }],
      label: 'Driver',
    },
    {
      name: 'a client who also drives',
      roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }],
      label: 'Client',
    },
  ])('shows $name "$label" under the placeholder', async ({ roles, label }) => {
    // Has to happen before the page is opened, since the record is read during sign-in.
    stored = { ...stored, roles: roles as UserRoleEntry[] };
    await openProfile();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    // The placeholder is hidden from accessibility tools, so the query has to be told to include
    // hidden elements.
    expect(screen.getByTestId('profile-avatar', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    const name = screen.getByLabelText('Name');
    expect(name.props.value).toBe('Jana Dvořáková');
    expect(name.props.editable).toBe(false);
  });

  it.each([{ role: 'FLEET_MANAGER' }, { role: 'DISPATCHER' }])(
    'shows neither placeholder nor label for a first role $role',
    async ({ role }) => {
      // The second role would give the label "Client", so this also proves that the page does not
      // search on for a role it knows. The page is rendered alone with a faked sign-in, not in the
      // whole app.
      const auth = fakeAuth(makeUser({ roles: [{ name: role }, { name: 'CUSTOMER' }] }));
      render(<Profile />, { wrapper: providersFor({ auth, alerts: fakeAlerts() }) });
      await settle();
      expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
      expect(screen.queryByTestId('profile-avatar', { includeHiddenElements: true })).toBeNull();
      for (const label of ['Client', 'Passenger', 'Driver']) {
        expect(screen.queryByText(label)).toBeNull();
      }
    },
  );

  it('offers the account buttons in order and the terms link', async () => {
    await openProfile();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Change password', 'Delete account', 'Log out']),
    );
    // The check above accepts any order. This one keeps the order on screen, drops the other
    // buttons of the app and so also notices a button that appears twice.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => ['Change password', 'Delete account', 'Log out'].includes(label));
    expect(labels).toEqual(['Change password', 'Delete account', 'Log out']);
    expect(screen.getByRole('link', { name: 'Terms and conditions' })).toBeOnTheScreen();
  });

  it.each([{ language: 'en' as const }, { language: 'cz' as const }])(
    'opens the English legal notice in $language',
    async ({ language }) => {
      await openProfile(language);
      // Found by role alone, which succeeds only while the page holds exactly one link.
      fireEvent.press(screen.getByRole('link'));
      expect(openURL).toHaveBeenCalledWith(config.legalNoticeUrl);
      // The notice has one address for both languages, so the English one is expected in the Czech
      // app too.
      expect(config.legalNoticeUrl).toContain('/en/');
    },
  );

  it('signs out with one logout request, however often the button is pressed', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // Pressed before anything has settled, so the second press arrives while the first sign-out is
    // still running and must not send another request.
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(screen).toHavePathname('/login');
    expect(backend.requestsTo('GET /protected/logout')).toHaveLength(1);
    expect(await getSession()).toBeNull();
  });
});

describe('password change', () => {
  // The route calls whatever this variable holds when the request arrives, so a test can change
  // the reply without registering the route again.
  let answer: () => Reply;
  beforeEach(() => {
    answer = () => ({ status: 200, body: JSON.stringify(stored) });
    backend.on('PUT /protected/users/7', () => answer());
  });

  const puts = () => backend.requestsTo('PUT /protected/users/7');
  // The page and the dialog each have a "Change password" button; searching inside the card keeps
  // the two apart. It is looked up anew on each call because the dialog closes and opens during a
  // test.
  const dialog = () => within(screen.getByTestId('password-change-card'));

  async function openDialog() {
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
  }

  function type(password: string, confirmation: string) {
    fireEvent.changeText(dialog().getByLabelText('New password'), password);
    fireEvent.changeText(dialog().getByLabelText('Confirm new password'), confirmation);
  }

  async function submit() {
    fireEvent.press(dialog().getByRole('button', { name: 'Change password' }));
    await settle();
  }

  // The values differ only in their last character, "!" against "?", so the whole text has to be
  // compared before anything is sent.
  it('sends nothing when the two inputs differ in one character', async () => {
    await openProfile();
    await openDialog();
    type('Secret123!', 'Secret123?');
    await submit();
    expect(dialog().getByText("The passwords don't match. Try again.")).toBeOnTheScreen();
    expect(puts()).toHaveLength(0);
  });

  // Cancelling keeps the inputs and the message about the mismatch. Only a successful change
  // clears them, as the next test shows.
  it('keeps what was typed when cancelled and opened again', async () => {
    await openProfile();
    await openDialog();
    type('Secret123!', 'Secret');
    await submit();
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('password-change-card')).toBeNull();
    await openDialog();
    expect(dialog().getByLabelText('New password').props.value).toBe('Secret123!');
    expect(dialog().getByLabelText('Confirm new password').props.value).toBe('Secret');
    expect(dialog().getByText("The passwords don't match. Try again.")).toBeOnTheScreen();
  });

  it('saves the whole record with the new password, closes and says so', async () => {
    await openProfile();
    await openDialog();
    type('Secret123!', 'Secret123!');
    await submit();
    expect(puts()).toHaveLength(1);
    // The endpoint receives the complete user record, not just the password. A field left out of
    // the body would fail this comparison.
    expect(JSON.parse(puts()[0].body ?? '{}')).toEqual({ ...stored, password: 'Secret123!' });
    expect(puts()[0].headers).toMatchObject({ Authorization: 'Bearer tok-1' });
    expect(screen.queryByTestId('password-change-card')).toBeNull();
    expect(screen.getByText('Password has been successfully changed')).toBeOnTheScreen();
    // The inputs start empty at the next opening.
    await openDialog();
    expect(dialog().getByLabelText('New password').props.value).toBe('');
    expect(dialog().getByLabelText('Confirm new password').props.value).toBe('');
  });

  it('sends nothing for two empty inputs and frames both red until something is typed', async () => {
    await openProfile();
    await openDialog();
    await submit();
    expect(puts()).toHaveLength(0);
    // Both inputs have to be marked, not only the first empty one.
    for (const label of ['New password', 'Confirm new password']) {
      expect(dialog().getByLabelText(label)).toHaveStyle({ borderColor: '#CB0F0F' });
    }
    // The dialog stays open.
    expect(dialog().getByLabelText('New password')).toBeOnTheScreen();

    // Typing a single character is enough to take the red frame off the first input; no new submit
    // is needed.
    type('a', '');
    expect(dialog().getByLabelText('New password')).not.toHaveStyle({ borderColor: '#CB0F0F' });
  });

  // A refusal and a lost connection end in the same way: the dialog stays, the inputs stay, and
  // one general message is shown.
  it.each([
    { name: 'refused', reply: { status: 400, body: 'Too short' } as Reply },
    { name: 'not reachable', reply: 'drop' as Reply },
  ])('keeps the dialog open with both inputs when the change is $name', async ({ reply }) => {
    answer = () => reply;
    await openProfile();
    await openDialog();
    type('Secret123!', 'Secret123!');
    await submit();
    expect(dialog().getByLabelText('New password').props.value).toBe('Secret123!');
    expect(dialog().getByLabelText('Confirm new password').props.value).toBe('Secret123!');
    expect(screen.getByText('Password change')).toBeOnTheScreen();
    expect(screen.getByText('Password could not be changed successfully')).toBeOnTheScreen();
    // The backend's own reason is not shown.
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('sends one change while the first is on its way', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // Replaces the route from beforeEach with an answer that waits until release is called, which
    // keeps the first change on its way.
    backend.on(
      'PUT /protected/users/7',
      () => new Promise<Reply>((resolve) => (release = resolve)),
    );
    await openProfile();
    await openDialog();
    type('Secret123!', 'Secret123!');
    await submit();
    // The second submit falls between the request and its answer, so it has to be ignored.
    await submit();
    expect(puts()).toHaveLength(1);
    // Lets the waiting change succeed; the dialog closes only now.
    await act(async () => release({ status: 200, body: '{}' }));
    await settle();
    expect(screen.queryByTestId('password-change-card')).toBeNull();
  });
});

describe('account deletion', () => {
  const deletions = () => backend.requestsTo('DELETE /protected/users/7');

  // Presses the button on the page, checks the question and returns the card. The caller then
  // confirms or cancels inside it, where the confirming button carries the same name as the one on
  // the page.
  async function confirmDeletion() {
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await settle();
    const card = within(screen.getByTestId('confirmation-card'));
    expect(card.getByText('Are you sure you want to delete your account?')).toBeOnTheScreen();
    return card;
  }

  it('ends on the sign-in screen with the stored session gone', async () => {
    backend.on('DELETE /protected/users/7', { status: 200, body: 'Deleted' });
    await openProfile();
    const card = await confirmDeletion();
    fireEvent.press(card.getByRole('button', { name: 'Delete account' }));
    await settle();
    expect(deletions()).toHaveLength(1);
    expect(deletions()[0].headers).toMatchObject({ Authorization: 'Bearer tok-1' });
    // The stored token must be gone as well as the screen, or the app could sign the deleted user
    // in again at the next start.
    expect(await getSession()).toBeNull();
    expect(screen).toHavePathname('/login');
    expect(screen.getByText('Account has been deleted.')).toBeOnTheScreen();
  });

  // The body of the refusal is shown as it came. An empty body has nothing to show, so the app's
  // own text takes its place.
  it.each([
    { name: "the server's text", body: 'Rides are still open.', shown: 'Rides are still open.' },
    { name: 'the fallback without one', body: '', shown: 'Account deletion failed.' },
  ])('shows $name when refused and stays signed in', async ({ body, shown }) => {
    backend.on('DELETE /protected/users/7', { status: 409, body });
    await openProfile();
    const card = await confirmDeletion();
    fireEvent.press(card.getByRole('button', { name: 'Delete account' }));
    await settle();
    expect(screen.getByText('Account deletion')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen).toHavePathname('/profile');
    // A refused deletion must leave the stored token as it was, so the user can go on without
    // signing in again.
    expect(await getSession()).toBe('tok-1');
  });

  it('sends nothing when cancelled', async () => {
    await openProfile();
    const card = await confirmDeletion();
    fireEvent.press(card.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('confirmation-card')).toBeNull();
    expect(deletions()).toHaveLength(0);
  });
});

describe('blog', () => {
  it('lists the first page under "Blog" and opens an article', async () => {
    serveArticles([[article(1), article(2, { pictureUrl: null })]]);
    await openProfile();
    // Opening the page loads exactly one page of articles, numbered 0.
    expect(articlePages()).toEqual(['/protected/blog-articles?page=0&size=10']);
    expect(screen.getByRole('header', { name: 'Blog' })).toBeOnTheScreen();
    const cards = screen.getAllByTestId('blog-element');
    expect(cardHeadings()).toEqual(['Article 1', 'Article 2']);
    expect(cards[0].props.accessibilityLabel).toBe('Article 1 01. 03. 2024');
    // Only the article with a picture shows one.
    expect(within(cards[0]).getByTestId('blog-element-picture').props.source).toEqual({
      uri: 'https://img.test/1.jpg',
    });
    expect(within(cards[1]).queryByTestId('blog-element-picture')).toBeNull();

    // Opens the second card, so the heading and body checked next cannot come from an article that
    // is opened by default.
    fireEvent.press(cards[1]);
    await settle();
    const open = within(screen.getByTestId('blog-article-card'));
    expect(open.getByRole('header', { name: 'Article 2' })).toBeOnTheScreen();
    expect(open.getByText('Body of 2')).toBeOnTheScreen();
    fireEvent.press(open.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('blog-article-card')).toBeNull();
  });

  // The two scrolls come before the answer, so they may start only one request between them. Page
  // 1 comes back empty, and after that a further scroll must ask for nothing.
  it('asks once for the page past a single page, then stops', async () => {
    await openProfile();
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(articlePages()).toEqual([
      '/protected/blog-articles?page=0&size=10',
      '/protected/blog-articles?page=1&size=10',
    ]);
    scrollToEnd();
    await settle();
    expect(articlePages()).toHaveLength(2);
    expect(screen.getAllByTestId('blog-element')).toHaveLength(2);
  });

  it('appends further pages in order as the user scrolls, and not before the end', async () => {
    serveArticles([[article(1), article(2)], [article(3)]]);
    await openProfile();
    // 1359 + 600 = 1959 of 2000 leaves 41, just too far from the end to load the next page.
    fireEvent.scroll(screen.getByTestId('profile'), {
      nativeEvent: {
        layoutMeasurement: { height: 600, width: 400 },
        contentOffset: { y: 1359, x: 0 },
        contentSize: { height: 2000, width: 400 },
      },
    });
    await settle();
    expect(articlePages()).toHaveLength(1);
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    // The first scroll to the end brings page 1 with an article, the second finds page 2 empty,
    // and the third asks for nothing. The size is cut off, so only the page numbers are compared.
    expect(articlePages().map((path) => path.split('&')[0])).toEqual([
      '/protected/blog-articles?page=0',
      '/protected/blog-articles?page=1',
      '/protected/blog-articles?page=2',
    ]);
    expect(cardHeadings()).toEqual(['Article 1', 'Article 2', 'Article 3']);
  });

  it('adds nothing for an answer of no pages at all', async () => {
    // The answer holds an article but announces 0 pages. The announced number wins, and the
    // article is not shown.
    serveArticles([[article(1)]], 0);
    await openProfile();
    expect(articlePages()).toHaveLength(1);
    expect(screen.queryAllByTestId('blog-element')).toHaveLength(0);
  });

  it('asks for no further page after one failed', async () => {
    // Five pages are announced, so the loading below stops because of the failure and not because
    // the end was reached.
    serveArticles([[article(1)]], 5);
    await openProfile();
    backend.on('GET /protected/blog-articles', { status: 500, body: 'Boom' });
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    // The first page and the one that failed; the second scroll does not try again.
    expect(articlePages()).toHaveLength(2);
    expect(screen.getAllByTestId('blog-element')).toHaveLength(1);
    // A failed page shows no alert.
    expect(screen.queryByText('Boom')).toBeNull();
  });

  it('has the session checked again after an answer 401', async () => {
    await openProfile();
    // Signing in has already asked for the user details, so only the increase after the 401 is
    // compared.
    const checks = userDetailsRequests().length;
    backend.on('GET /protected/blog-articles', { status: 401, body: 'Unauthorized' });
    scrollToEnd();
    await settle();
    expect(userDetailsRequests()).toHaveLength(checks + 1);
    // The session is still good, so the user stays.
    expect(screen).toHavePathname('/profile');
  });
});
