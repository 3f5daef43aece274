// The sign-in, registration and password recovery screens, rendered in the whole app with the
// backend faked at fetch.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking, StyleSheet, TextInput } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { deviceDouble } from '@test/mocks/device';
import { advance, renderInApp, settle } from '@test/render';

import { config } from '@/config';
import { adjustFontSize } from '@/lib/scaling';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { getSession } from '@/services/session';

/**
 * Set anew before each test; the helpers below read it when they are called, so they work with the
 * backend of the running test.
 */
let backend: FakeBackend;
/**
 * Both spies resolve at once, so pressing a link opens nothing outside the test. They are
 * installed once for the whole file, not per test.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

// The locale is put back for each test because a registration row switches it to Czech, and the
// queries here look elements up by their English labels.
beforeEach(() => {
  backend = fakeBackend();
  deviceDouble.setLocale('en-GB');
});

afterEach(() => backend.restore());

/**
 * Passes neither user nor token, so the app starts signed out. Locale and replies that matter
 * during start-up have to be set before this call.
 */
async function openApp(url: string) {
  await renderInApp({ backend, path: url });
}

/**
 * getByRole throws when there is no alert or more than one, so each use also proves that exactly
 * one banner is on screen.
 */
function alertBanner() {
  return screen.getByRole('alert');
}

/**
 * changeText replaces the whole value of the box. A string label has to match in full, so
 * "Password" does not also find "Repeat password" on the registration screen.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('sign-in', () => {
  it('puts the focus into the e-mail box 30 ms after arrival', async () => {
    // Every input of the test renderer shares one mocked focus(); its call contexts say which.
    const focus = jest.mocked(TextInput.prototype.focus);
    // A mock's contexts hold the "this" of each call, here the input that was focused. Reading its
    // label turns the shared mock's calls into a list of boxes in the order they got the focus.
    const focusedLabels = () =>
      focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
    await openApp('/login');
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    // 20 ms is still before the 30 ms mark; the 15 ms further down bring the total to 35 ms, just
    // past it.
    await advance(20);
    expect(focusedLabels()).not.toContain('Email');
    await advance(15);
    // Comparing the whole list also rules out a second focus call and a focus on the password box.
    expect(focusedLabels()).toEqual(['Email']);
  });

  it('stores the token before the validation reads it, then shows home', async () => {
    backend.on('POST /public/login', { status: 200, body: 'token-xyz' });
    // The reply depends on the header: a validation sent before the token is stored would get 401,
    // and the app would not reach home. The order of the two steps is thus checked by the outcome.
    backend.on('GET /protected/user-details', (request) =>
      request.headers.Authorization === 'Bearer token-xyz'
        ? { status: 200, body: JSON.stringify(makeUser()) }
        : { status: 401, body: 'Unauthorized' },
    );
    await openApp('/login');
    type('Email', 'jana@example.com');
    type('Password', 'Secret123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen).toHavePathname('/');
    expect(await getSession()).toBe('token-xyz');
    expect(JSON.parse(backend.requestsTo('POST /public/login')[0].body ?? '')).toEqual({
      email: 'jana@example.com',
      password: 'Secret123',
    });
    const validation = backend.requestsTo('GET /protected/user-details');
    // One validation per sign-in: arriving at home must not trigger a second read of the user.
    expect(validation).toHaveLength(1);
    expect(validation[0].headers.Authorization).toBe('Bearer token-xyz');
  });

  it('sends the user-details request before the route changes, and home asks for its next ride once', async () => {
    backend.on('POST /public/login', { status: 200, body: 'token-xyz' });
    // Starts undefined, so the later comparison with true also fails if the handler never runs.
    let signInScreenShownWhenChecked: boolean | undefined;
    // The handler runs at the moment the request reaches the backend, so it can look at which
    // screen is up just then. queryByRole gives null instead of throwing when the button is gone.
    backend.on('GET /protected/user-details', () => {
      signInScreenShownWhenChecked = screen.queryByRole('button', { name: 'Login' }) !== null;
      return { status: 200, body: JSON.stringify(makeUser()) };
    });
    await openApp('/login');
    type('Email', 'jana@example.com');
    type('Password', 'Secret123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen).toHavePathname('/');
    expect(signInScreenShownWhenChecked).toBe(true);
    expect(backend.requestsTo('GET /protected/user-details')).toHaveLength(1);
    // Sent ahead when the record came in, and taken by home's own ask.
    const nextRide = backend
      .requestsTo('GET /protected/orders')
      .filter((request) => request.path.includes('size=1&'));
    // The "&" after "size=1" keeps sizes such as 10 or 15 out of the count. Two matches would mean
    // that home did not take over the request already sent and asked again.
    expect(nextRide).toHaveLength(1);
  });

  // The same screen is tried with a text, with an empty body and with a dropped request. "as
  // const" keeps 'drop' a literal type; as a plain string it would not fit the reply type.
  it.each([
    {
      name: "the backend's text",
      reply: { status: 400, body: 'Wrong password' },
      text: 'Wrong password',
    },
    {
      name: 'the fallback for an empty text',
      reply: { status: 401, body: '' },
      text: 'Login failed',
    },
    { name: 'the server-down text', reply: 'drop' as const, text: MESSAGE_SERVER_DOWN },
  ])('a refused sign-in shows $name and keeps the fields', async ({ reply, text }) => {
    backend.on('POST /public/login', reply);
    await openApp('/login');
    type('Email', 'jana@example.com');
    type('Password', 'nope');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // The banner's accessible name is its title, a comma and the text, so a screen reader gets
    // both in one go.
    expect(alertBanner()).toHaveAccessibleName(`Login, ${text}`);
    expect(screen).toHavePathname('/login');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('jana@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('nope');
    // A refusal must leave no token behind, or the next start could take the user for signed in.
    expect(await getSession()).toBeNull();
  });

  it('sends empty fields as they are, and "done" in the password box signs in', async () => {
    backend.on('POST /public/login', { status: 400, body: 'Bad credentials' });
    await openApp('/login');
    // Fires the keyboard's "done" without touching the button, so the request can come only from
    // the password box's own handler.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await settle();
    // Compared as a raw string: the empty fields must be present as "" and not be left out, and no
    // check on the screen may hold the request back.
    expect(backend.requestsTo('POST /public/login')[0].body).toBe('{"email":"","password":""}');
  });

  it('leads to registration and password recovery', async () => {
    await openApp('/login');
    fireEvent.press(screen.getByRole('button', { name: 'I want to register' }));
    await settle();
    expect(screen).toHavePathname('/register');
    // Goes back to sign-in through the registration screen's own button, since the recovery link
    // pressed next is on the sign-in screen.
    fireEvent.press(screen.getByRole('button', { name: 'I want to login!' }));
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    await settle();
    expect(screen).toHavePathname('/password_recovery');
  });

  // Each row answers 200, so the body alone has to give the bad token away. "ö" still fits into
  // Latin-1 while "€" does not, so a check for Latin-1 would let the first of them through. The
  // long text is 5 * 1024 = 5120 plain letters, refused for its length.
  it.each([
    { name: 'an HTML page', body: '<!DOCTYPE html><html><body>Wi-Fi login</body></html>' },
    { name: 'a text with "ö"', body: 'tokenö' },
    { name: 'a text with "€"', body: 'token€' },
    { name: 'a text with a space', body: 'token xyz' },
    { name: 'a text with a newline', body: 'token\nxyz' },
    { name: 'a 5 KB text', body: 'a'.repeat(5 * 1024) },
  ])('an answer 200 with $name is a failed sign-in', async ({ body }) => {
    backend.on('POST /public/login', { status: 200, body });
    await openApp('/login');
    type('Email', 'jana@example.com');
    type('Password', 'Secret123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(alertBanner()).toHaveAccessibleName('Login, Login failed');
    expect(screen).toHavePathname('/login');
    expect(await getSession()).toBeNull();
    // The bad text is turned down before it is used: no validation request goes out with it in the
    // header.
    expect(backend.requestsTo('GET /protected/user-details')).toHaveLength(0);
  });

  // The limit of 300 includes the ellipsis: 299 letters and "…" make 300 characters.
  it.each([
    {
      name: 'a proxy page by the fallback',
      body: '<html><head><title>502 Bad Gateway</title></head></html>',
      text: 'Login failed',
    },
    {
      name: 'a 2 MB text cut to 300 characters',
      body: 'x'.repeat(2_000_000),
      text: `${'x'.repeat(299)}…`,
    },
  ])('a refusal shows $name', async ({ body, text }) => {
    // Both rows share the status 502, so it is the body that decides between the fallback and the
    // shortened text.
    backend.on('POST /public/login', { status: 502, body });
    await openApp('/login');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(alertBanner()).toHaveAccessibleName(`Login, ${text}`);
  });

  it('ignores presses while the sign-in runs and shows the button busy', async () => {
    // The no-op only gives the variable a value from the start. The real resolver is put in when
    // the request reaches the handler, so answer() has an effect only after the settle() that
    // follows the presses.
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    backend.on('POST /public/login', () => new Promise((resolve) => (answer = resolve)));
    await openApp('/login');
    // A function, so that each check looks the button up again and sees its current state.
    const login = () => screen.getByRole('button', { name: 'Login' });
    // Three ways to submit follow one another with no settle() between them; the first has to lock
    // out the other two even before an answer is possible.
    fireEvent.press(login());
    fireEvent.press(login());
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await settle();
    expect(login()).toBeBusy();
    expect(login()).toBeDisabled();
    fireEvent.press(login());
    // Resolving the promise sets off state updates in the app; act lets React finish them before
    // the next checks.
    await act(async () => answer({ status: 400, body: 'Bad credentials' }));
    await settle();
    expect(backend.requestsTo('POST /public/login')).toHaveLength(1);
    expect(login()).not.toBeBusy();
    expect(login()).toBeEnabled();
    fireEvent.press(login());
    await settle();
    // The count going from 1 to 2 shows that the lock is lifted after a failure. This second
    // request stays unanswered, which does not matter for the count.
    expect(backend.requestsTo('POST /public/login')).toHaveLength(2);
  });

  it('asks the password manager for the current password', async () => {
    await openApp('/login');
    // "current-password" makes the manager offer the saved password; the value for new passwords
    // would make it suggest a fresh one instead.
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
    expect(screen.getByLabelText('Email').props.autoComplete).toBe('email');
  });

  it('sends a signed-in user opening the sign-in screen home', async () => {
    // Calls renderInApp directly because openApp has no way to start with a user and a token.
    await renderInApp({ backend, user: makeUser(), path: '/login', token: 'tok' });
    expect(screen).toHavePathname('/');
  });
});

/**
 * Passes each check of the form as it stands, so a row that overrides one field has that field as
 * its only fault.
 */
const filled = {
  name: 'Jan Novák',
  email: 'jan@example.com',
  phone: '777123456',
  password: 'Password1',
  passwordAgain: 'Password1',
};

/**
 * The order matters: fillRegistration takes the labels apart by position, and a translated list
 * has to keep the same order.
 */
const englishLabels = ['Name', 'Email', 'Phone', 'Password', 'Repeat password'];

async function fillRegistration(fields: typeof filled, labels = englishLabels) {
  const [name, email, phone, password, passwordAgain] = labels;
  type(name, fields.name);
  type(email, fields.email);
  type(phone, fields.phone);
  type(password, fields.password);
  type(passwordAgain, fields.passwordAgain);
}

const agreement = () => screen.getByRole('checkbox', { name: 'I agree with terms and conditions' });

/**
 * With exact off, the search matches part of a text, so several elements may be found and the
 * first is taken. flatten merges nested style arrays, with later entries winning, into the colour
 * that is really used.
 */
function agreementColour(): string | undefined {
  const texts = screen.getAllByText('I agree with', { exact: false });
  return StyleSheet.flatten(texts[0].props.style).color;
}

describe('registration', () => {
  // The first row breaks the e-mail, name, phone and length rules at once and expects the e-mail
  // message, which puts that check first. The two passwords differing by case have 9 characters
  // each, so length cannot be what stops them; "Abcdef1" has 7 and matches its repetition.
  it.each([
    {
      name: 'everything empty',
      fields: { name: '', email: '', phone: '', password: '', passwordAgain: '' },
      alert: 'Missing email.',
    },
    { name: 'no e-mail', fields: { ...filled, email: '' }, alert: 'Missing email.' },
    { name: 'no name', fields: { ...filled, name: '' }, alert: 'Missing name' },
    { name: 'no phone', fields: { ...filled, phone: '' }, alert: 'Missing phone' },
    {
      name: 'passwords differing by case',
      fields: { ...filled, passwordAgain: 'password1' },
      alert: 'Passwords do not match',
    },
    {
      name: 'a 7-character password',
      fields: { ...filled, password: 'Abcdef1', passwordAgain: 'Abcdef1' },
      alert: 'Password must be at least 8 characters long',
    },
  ])('checks the fields in order: $name', async ({ fields, alert }) => {
    await openApp('/register');
    await fillRegistration(fields);
    // Ticked on purpose: without it the missing agreement could be the reason why nothing is sent.
    fireEvent.press(agreement());
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    expect(alertBanner()).toHaveAccessibleName(`Registration, ${alert}`);
    // Looks at the whole traffic, not just the registration address, so the checks must work
    // without asking the backend anything.
    expect(backend.sent).toHaveLength(0);
  });

  // "Abcdefg1" has exactly 8 characters, the shortest length accepted; the 7-character row above
  // is the other side of that limit.
  it.each([
    { language: 'EN', phoneLocale: 'en-GB', register: 'Register', labels: englishLabels },
    {
      language: 'CZ',
      phoneLocale: 'cz-CZ',
      register: 'Zaregistrovat se',
      labels: ['Jméno', 'Email', 'Telefon', 'Heslo', 'Zopakujte heslo'],
    },
  ])('sends an 8-character password with the language $language', async (row) => {
    const { language, phoneLocale, register, labels } = row;
    backend.on('POST /public/registration', { status: 200, body: 'Created' });
    // Has to come before openApp, as the labels are already looked up in the row's language once
    // the screen is drawn.
    deviceDouble.setLocale(phoneLocale);
    await openApp('/register');
    await fillRegistration({ ...filled, password: 'Abcdefg1', passwordAgain: 'Abcdefg1' }, labels);
    // Found by role alone because the label is translated; this works as long as the screen has a
    // single check box.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: register }));
    await settle();
    const sent = backend.requestsTo('POST /public/registration');
    expect(sent).toHaveLength(1);
    // toEqual fails on extra keys, so this also shows that the repeated password stays on the
    // phone.
    expect(JSON.parse(sent[0].body ?? '')).toEqual({
      email: 'jan@example.com',
      phone: '777123456',
      password: 'Abcdefg1',
      name: 'Jan Novák',
      language,
    });
  });

  // The colour goes from white to red on the first attempt and back to white on the tick itself,
  // with no new submit needed. The second attempt, by keyboard, must be held back just like the
  // button.
  it('sends nothing without the agreement and marks it red until it is ticked', async () => {
    await openApp('/register');
    await fillRegistration(filled);
    expect(agreementColour()).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    expect(backend.sent).toHaveLength(0);
    expect(agreementColour()).toBe('#CB0F0F');
    fireEvent(screen.getByLabelText('Repeat password'), 'submitEditing');
    await settle();
    expect(backend.sent).toHaveLength(0);
    fireEvent.press(agreement());
    expect(agreementColour()).toBe('#FFFFFF');
    expect(agreement()).toBeChecked();
  });

  it('shows the success view once the backend accepts, and leads to sign-in', async () => {
    // An empty body is enough for success here: the status alone decides, unlike at sign-in, where
    // the body has to be a token.
    backend.on('POST /public/registration', { status: 200, body: '' });
    await openApp('/register');
    await fillRegistration(filled);
    fireEvent.press(agreement());
    fireEvent(screen.getByLabelText('Repeat password'), 'submitEditing');
    await settle();
    expect(screen.getByText('Registration was successful.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen).toHavePathname('/login');
  });

  it.each([
    {
      name: "the backend's text",
      reply: { status: 409, body: 'Email already registered' },
      text: 'Email already registered',
    },
    {
      name: 'the fallback for an empty text',
      reply: { status: 500, body: '' },
      text: 'Registration failed',
    },
  ])('a refused registration shows $name and keeps the form', async ({ reply, text }) => {
    backend.on('POST /public/registration', reply);
    await openApp('/register');
    await fillRegistration(filled);
    fireEvent.press(agreement());
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    expect(alertBanner()).toHaveAccessibleName(`Registration, ${text}`);
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Jan Novák');
    // After a refusal the button has to work again, so the user can correct the form and send it
    // once more.
    expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled();
  });

  it('shows the fallback instead of an HTML page the backend answers', async () => {
    // The doctype is in small letters here and in capitals in a sign-in row, so a page has to be
    // recognised in either spelling.
    backend.on('POST /public/registration', {
      status: 503,
      body: '<!doctype html><title>Service Unavailable</title>',
    });
    await openApp('/register');
    await fillRegistration(filled);
    fireEvent.press(agreement());
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    expect(alertBanner()).toHaveAccessibleName('Registration, Registration failed');
  });

  it('keeps the terms link beside the check box, not inside it', async () => {
    await openApp('/register');
    const terms = screen.getByRole('link', { name: 'terms and conditions' });
    // A link nested in the check box would share its press area, and opening the terms could tick
    // the agreement. The box is therefore checked as unticked both before and after the link is
    // pressed.
    expect(within(agreement()).queryByRole('link')).toBeNull();
    expect(agreement()).not.toBeChecked();
    fireEvent.press(terms);
    await settle();
    expect(openURL).toHaveBeenCalledWith(config.termsUrl);
    expect(agreement()).not.toBeChecked();
    fireEvent.press(agreement());
    expect(agreement()).toBeChecked();
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    backend.on('POST /public/registration', () => new Promise((resolve) => (answer = resolve)));
    await openApp('/register');
    await fillRegistration(filled);
    fireEvent.press(agreement());
    // Both presses go to the same element, looked up once. After settle() the button is looked up
    // again to read its state while the request is pending.
    const button = screen.getByRole('button', { name: 'Register' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await act(async () => answer({ status: 200, body: '' }));
    await settle();
    expect(backend.requestsTo('POST /public/registration')).toHaveLength(1);
  });
});

describe('password recovery', () => {
  // The leading space is the point: it must arrive in the request and stay in the box, so nothing
  // trims the address on the way.
  it('sends the address as typed and confirms, staying on the screen', async () => {
    backend.on('POST /public/reset-password', { status: 200, body: '' });
    await openApp('/password_recovery');
    type('Email', ' jana@example.com');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await settle();
    expect(backend.requestsTo('POST /public/reset-password')[0].body).toBe(
      '{"email":" jana@example.com"}',
    );
    // Success is reported through the same alert role as a failure, so only the text tells the two
    // apart.
    expect(alertBanner()).toHaveAccessibleName(
      'Password recovery, A verification code has been sent to your email address',
    );
    expect(screen).toHavePathname('/password_recovery');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' jana@example.com');
  });

  // Unlike sign-in and registration, this screen has no fallback text: with an empty body or an
  // HTML page the name is the bare title, without a comma.
  it.each([
    {
      name: "the backend's text",
      reply: { status: 404, body: 'Unknown email' },
      label: 'Password recovery, Unknown email',
    },
    {
      name: 'only the title for an empty text',
      reply: { status: 400, body: '' },
      label: 'Password recovery',
    },
    {
      name: 'the server-down text',
      reply: 'drop' as const,
      label: `Password recovery, ${MESSAGE_SERVER_DOWN}`,
    },
    {
      name: 'only the title for an HTML page',
      reply: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      label: 'Password recovery',
    },
  ])('a failure shows $name', async ({ reply, label }) => {
    backend.on('POST /public/reset-password', reply);
    await openApp('/password_recovery');
    // The e-mail box is left empty, yet the request goes out; the backend's answer is what the
    // user sees.
    fireEvent.press(screen.getByRole('button', { name: 'Sent recovery link' }));
    await settle();
    expect(alertBanner()).toHaveAccessibleName(label);
  });

  it('sends one mail for presses while it runs, a new one after, and leads back to sign-in', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    backend.on('POST /public/reset-password', () => new Promise((resolve) => (answer = resolve)));
    await openApp('/password_recovery');
    const submit = () => screen.getByRole('button', { name: 'Sent recovery link' });
    fireEvent.press(submit());
    fireEvent.press(submit());
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await settle();
    expect(submit()).toBeBusy();
    expect(submit()).toBeDisabled();
    await act(async () => answer({ status: 200, body: '' }));
    await settle();
    expect(backend.requestsTo('POST /public/reset-password')).toHaveLength(1);
    expect(submit()).not.toBeBusy();
    // Replaces the held reply with an immediate one. With the earlier handler the second request
    // would hang and the button would stay busy.
    backend.on('POST /public/reset-password', { status: 200, body: '' });
    fireEvent.press(submit());
    await settle();
    // Counts both requests: changing the handler does not clear what was recorded before.
    expect(backend.requestsTo('POST /public/reset-password')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: 'Do you want to login?' }));
    await settle();
    expect(screen).toHavePathname('/login');
  });

  it('keeps its title and explanation at their fixed sizes on any phone', async () => {
    // The test phone is 750 units wide with font scale 2: scaled sizes would differ from 40 and 15.
    await openApp('/password_recovery');
    // Reads the size from the merged style, so it does not matter whether it comes from a shared
    // style or an override.
    const fontSize = (text: string | RegExp) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // A guard for the two checks below: if scaling left 40 unchanged on this phone, they would
    // pass for scaled text as well.
    expect(adjustFontSize(40)).not.toBe(40);
    expect(fontSize('Password recovery')).toBe(40);
    expect(fontSize(/^Enter the email address/)).toBe(15);
  });
});
