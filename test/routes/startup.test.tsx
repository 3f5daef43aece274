import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';

import { setSession } from '@/services/session';

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
});

afterEach(() => backend.restore());

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe('cold start', () => {
  it('without a session shows the dark background, then the sign-in screen', async () => {
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(screen.queryByText('Welcome')).toBeNull();
    await settle();
    expect(screen).toHavePathname('/login');
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(backend.sent).toHaveLength(0);
  });

  it('with a valid session shows home once the user record is in', async () => {
    await setSession('tok-1');
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    backend.on('GET /protected/user-details', () => new Promise((resolve) => (answer = resolve)));
    renderRouter('./src/routes', { initialUrl: '/' });
    await settle();
    expect(screen.getByTestId('protected-blank')).toBeOnTheScreen();
    await act(async () => answer({ status: 200, body: JSON.stringify(makeUser()) }));
    await settle();
    expect(screen).toHavePathname('/');
    expect(screen.queryByTestId('protected-blank')).toBeNull();
    expect(backend.requestsTo('GET /protected/user-details')).toHaveLength(1);
    expect(backend.sent[0].headers.Authorization).toBe('Bearer tok-1');
  });
});

describe('signed in', () => {
  async function signedInAt(url: string) {
    await setSession('tok-1');
    backend.on('GET /protected/user-details', {
      status: 200,
      body: JSON.stringify(makeUser()),
    });
    backend.on('GET /protected/logout', { status: 200, body: '' });
    renderRouter('./src/routes', { initialUrl: url });
    await settle();
  }

  it('"/404" shows the not-found screen and "Go Home" leads home', async () => {
    await signedInAt('/404');
    expect(screen.getByText('404 - Page Not Found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    await settle();
    expect(screen).toHavePathname('/');
  });
});
