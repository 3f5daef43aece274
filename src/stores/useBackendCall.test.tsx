/*
 * Checks the shared failure path of backend calls, and the loading flag for overlapping requests.
 * The hook runs inside providers built from a fake auth state and fake alerts, so a test sees a
 * failure as calls of `showDanger` and a session check as calls of `refreshData`. Several tests
 * record these in one list to fix their order, or hold back an answer or a session check to see
 * what waits for it. The requests are plain functions returning a ready result, so no backend is
 * involved.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fixedText, useBackendCall, useInFlight, type FailureAlert } from './useBackendCall';

import { makeUser } from '@test/fixtures';
import { AppProviders, fakeAlerts, fakeAuth, providersFor } from '@test/render';

import type { AuthContextValue } from '@/providers/AuthProvider';
import { MESSAGE_SERVER_DOWN, type FetchResultBase } from '@/services/executor';

/**
 * The expected texts below are what these keys read as in the language the tests draw: "Saving
 * ride" and "Ride can not be saved."
 */
const SAVING: FailureAlert = {
  title: 'hooks.messages.saving_ride',
  fallback: 'hooks.messages.ride_could_not_be_saved',
};

let alerts: ReturnType<typeof fakeAlerts>;
let auth: jest.Mocked<AuthContextValue>;

// Fresh fakes for each test, because the assertions count calls and compare whole call lists;
// calls left from an earlier test would break them.
beforeEach(() => {
  alerts = fakeAlerts();
  auth = fakeAuth(makeUser());
});

/**
 * Uses the fakes of the running test. A test may give them other behaviour before or after
 * opening, since the hook calls these same objects.
 */
function open() {
  return renderHook(() => useBackendCall(), { wrapper: providersFor({ auth, alerts }) });
}

describe('call', () => {
  // `danger` lists the expected alerts as title and text, and `rechecked` says whether the session
  // is checked. An empty message and an HTML page both give way to the fallback. A refused session
  // is recognised by the message "UNAUTHORIZED" or by status 401 alone, whatever text comes with
  // it.
  it.each<{
    name: string;
    result: FetchResultBase;
    danger: [string, string][];
    rechecked: boolean;
  }>([
    { name: 'a success', result: { ok: true, message: 'Ok' }, danger: [], rechecked: false },
    {
      name: 'a refusal with its own text',
      result: { ok: false, message: 'Ride already finished' },
      danger: [['Saving ride', 'Ride already finished']],
      rechecked: false,
    },
    {
      name: 'a refusal without text',
      result: { ok: false, message: '' },
      danger: [['Saving ride', 'Ride can not be saved.']],
      rechecked: false,
    },
    {
      name: 'a proxy page',
      result: { ok: false, message: '<html><body>Bad Gateway</body></html>' },
      danger: [['Saving ride', 'Ride can not be saved.']],
      rechecked: false,
    },
    {
      name: 'an unreachable backend',
      result: { ok: false, message: MESSAGE_SERVER_DOWN, unreachable: true },
      danger: [['Saving ride', MESSAGE_SERVER_DOWN]],
      rechecked: false,
    },
    {
      name: 'a refused session',
      result: { ok: false, message: 'UNAUTHORIZED' },
      danger: [['Saving ride', 'UNAUTHORIZED']],
      rechecked: true,
    },
    {
      name: 'a status 401 with the text of the backend',
      result: { ok: false, message: 'Token expired', status: 401 },
      danger: [['Saving ride', 'Token expired']],
      rechecked: true,
    },
  ])('$name', async ({ result, danger, rechecked }) => {
    const { result: hook } = open();
    let value: boolean | null = null;
    await act(async () => {
      value = await hook.current.call(async () => result, {
        // Null is what sends an answer down the failure path; `call` itself never looks at `ok`.
        read: (answer) => (answer.ok ? true : null),
        failure: SAVING,
      });
    });

    expect(value).toBe(result.ok ? true : null);
    // Comparing the whole list of calls also catches a second alert, or one shown after a success.
    expect(jest.mocked(alerts.showDanger).mock.calls).toEqual(danger);
    expect(auth.refreshData).toHaveBeenCalledTimes(rechecked ? 1 : 0);
  });

  // Here `ok` is true, yet `read` gives null, so the call ends in the alert. The empty message
  // makes it show the fallback.
  it('an ok answer the operation cannot read is a failure', async () => {
    const { result: hook } = open();
    await act(async () => {
      await hook.current.call(async () => ({ ok: true, message: '' }), {
        read: () => null,
        failure: SAVING,
      });
    });
    expect(alerts.showDanger).toHaveBeenCalledWith('Saving ride', 'Ride can not be saved.');
  });

  it('tells the failure, then runs the owner’s part, then checks the session', async () => {
    const order: string[] = [];
    alerts.showDanger.mockImplementation(() => order.push('alert'));
    // `void` drops the number `push` returns, so the fake resolves to nothing, as a session check
    // does.
    auth.refreshData.mockImplementation(async () => void order.push('session check'));
    const { result: hook } = open();

    await act(async () => {
      await hook.current.call(async () => ({ ok: false, message: 'UNAUTHORIZED' }), {
        read: () => null,
        failure: SAVING,
        onFailure: () => order.push('owner'),
      });
    });

    expect(order).toEqual(['alert', 'owner', 'session check']);
  });

  // A store that goes on after the call (a form uncovered, a list reloaded) must find the session
  // already checked: the call ends only when the check has.
  it.each([
    { name: 'the check ends', ending: 'resolve' as const },
    { name: 'the check fails', ending: 'reject' as const },
  ])('waits for the session check of a refused session until $name', async ({ ending }) => {
    // Holds the function that ends the session check, filled in when the hook starts the check and
    // called further down by the test.
    const check: { end?: () => void } = {};
    auth.refreshData.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          // A rejected check must release the call just as a resolved one does, because
          // `checkSession` catches the error.
          check.end = ending === 'resolve' ? resolve : () => reject(new Error('offline'));
        }),
    );
    const { result: hook } = open();
    let done = false;
    await act(async () => {
      // The call is not awaited here: it cannot end before the check does, and the check is ended
      // only after this block.
      void hook.current
        .call(async () => ({ ok: false, message: 'UNAUTHORIZED' }), {
          read: () => null,
          failure: SAVING,
        })
        .then(() => (done = true));
    });
    // The check has started but not ended, so `done` must still be false; a call that did not
    // await the check would already have set it.
    expect(auth.refreshData).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);

    await act(async () => check.end?.());
    expect(done).toBe(true);
  });

  it('waits for the answer before it reads it', async () => {
    const { result: hook } = open();
    // A placeholder until `send` runs and puts the real resolver here.
    let answer: (result: FetchResultBase) => void = () => undefined;
    let value: unknown = 'unset';
    await act(async () => {
      void hook.current
        .call(() => new Promise<FetchResultBase>((resolve) => (answer = resolve)), {
          read: (result) => (result.ok ? 'read' : null),
          failure: SAVING,
        })
        .then((read) => (value = read));
    });
    // Still the starting value, neither the read value nor null, which shows that `read` and the
    // failure path both wait for the answer.
    expect(value).toBe('unset');
    expect(alerts.showDanger).not.toHaveBeenCalled();

    await act(async () => answer({ ok: true, message: 'Ok' }));
    expect(value).toBe('read');
  });

  // The auth state and the alerts may change while a request waits (a new validation, another
  // screen): the answer is told to the ones of the moment it arrives.
  it('tells an answer to the auth state and alerts of when it arrives', async () => {
    const later = { auth: fakeAuth(makeUser()), alerts: fakeAlerts() };
    let current = { auth, alerts };
    // Reads `current` at each drawing, so assigning it and drawing again swaps the contexts while
    // the hook stays mounted with its request pending.
    const Providers = ({ children }: { children: ReactNode }) => (
      <AppProviders auth={current.auth} alerts={current.alerts}>
        {children}
      </AppProviders>
    );
    const { result: hook, rerender } = renderHook(() => useBackendCall(), { wrapper: Providers });
    let answer: (result: FetchResultBase) => void = () => undefined;
    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = hook.current.call(
        () => new Promise<FetchResultBase>((resolve) => (answer = resolve)),
        {
          read: () => null,
          failure: SAVING,
        },
      );
    });

    current = later;
    // Drawing again runs the effect that stores the new functions in the hook's ref. The pending
    // call reads that ref only after its answer arrives, so it reaches the later fakes.
    rerender({});
    await act(async () => {
      answer({ ok: false, message: 'UNAUTHORIZED' });
      await pending;
    });

    expect(later.alerts.showDanger).toHaveBeenCalledWith('Saving ride', 'UNAUTHORIZED');
    expect(later.auth.refreshData).toHaveBeenCalledTimes(1);
    expect(alerts.showDanger).not.toHaveBeenCalled();
    expect(auth.refreshData).not.toHaveBeenCalled();
  });

  it('keeps the same operations from one drawing to the next', () => {
    const { result: hook, rerender } = open();
    const first = hook.current;
    rerender({});
    // Identity matters because stores list these operations as dependencies of their own
    // callbacks; a new object at each drawing would renew those callbacks too. It can stay the
    // same because changing functions are read through a ref.
    expect(hook.current).toBe(first);
  });

  it('leaves the session alone where the operation says so', async () => {
    const { result: hook } = open();
    await act(async () => {
      await hook.current.call(async () => ({ ok: false, message: 'UNAUTHORIZED' }), {
        read: () => null,
        failure: SAVING,
        checkSession: false,
      });
    });
    // Only the check is switched off; the alert for the refused session still appears.
    expect(alerts.showDanger).toHaveBeenCalledWith('Saving ride', 'UNAUTHORIZED');
    expect(auth.refreshData).not.toHaveBeenCalled();
  });

  it('a session check that fails does not fail the call', async () => {
    auth.refreshData.mockRejectedValue(new Error('offline'));
    const { result: hook } = open();
    let value: unknown = 'unset';
    await act(async () => {
      // If the rejection escaped `checkSession`, this await would throw. Null instead of "unset"
      // shows that the call ended as an ordinary failure.
      value = await hook.current.call(async () => ({ ok: false, message: 'UNAUTHORIZED' }), {
        read: () => null,
        failure: SAVING,
      });
    });
    expect(value).toBeNull();
  });
});

describe('showFailure', () => {
  const FIXED: FailureAlert = {
    title: fixedText('Chyba vytváření platby'),
    fallback: fixedText('Platba nebyla vytvořena. Kontaktujte podporu.'),
  };
  // Without a fallback an unusable message leaves the text empty, so the alert shows its title
  // only.
  const TITLE_ONLY: FailureAlert = { title: 'app.password_reset.password_recovery' };

  it.each<{ name: string; failure: FailureAlert; message?: string; shown: [string, string] }>([
    {
      name: 'fixed texts, read the same in every language, with the backend’s text',
      failure: FIXED,
      message: 'Payment 11 is already paid.',
      shown: ['Chyba vytváření platby', 'Payment 11 is already paid.'],
    },
    {
      name: 'a fixed fallback for an empty text',
      failure: FIXED,
      message: '',
      shown: ['Chyba vytváření platby', 'Platba nebyla vytvořena. Kontaktujte podporu.'],
    },
    {
      name: 'the title alone without a fallback',
      failure: TITLE_ONLY,
      message: '',
      shown: ['Password recovery', ''],
    },
    {
      name: 'the title alone for a page, without a fallback',
      failure: TITLE_ONLY,
      message: '<!DOCTYPE html><html><body>502</body></html>',
      shown: ['Password recovery', ''],
    },
    {
      name: 'a refusal of the app’s own: the fallback is the text',
      failure: {
        title: 'components.drive.vehicle_not_filled',
        fallback: 'components.drive.select_vehicle_to_change_status',
      },
      shown: ['Vehicle not filled', 'Please select a vehicle to change the status.'],
    },
  ])('$name', ({ failure, message, shown }) => {
    const { result: hook } = open();
    act(() => {
      // Leaves the argument out, as the app's own refusals do; the message then defaults to an
      // empty string and the fallback becomes the text.
      if (message === undefined) hook.current.showFailure(failure);
      else hook.current.showFailure(failure, message);
    });
    expect(jest.mocked(alerts.showDanger).mock.calls).toEqual([shown]);
    // The alert alone never checks the session; that step belongs to `reportFailure` and
    // `checkSession`.
    expect(auth.refreshData).not.toHaveBeenCalled();
  });
});

describe('reportFailure', () => {
  it('takes the same path as a failed call: the alert, the owner’s part, the session check', async () => {
    const order: string[] = [];
    // Records the texts along with the order, so one comparison covers both.
    alerts.showDanger.mockImplementation((title, text) => order.push(`alert ${title}: ${text}`));
    auth.refreshData.mockImplementation(async () => void order.push('session check'));
    const { result: hook } = open();

    await act(async () => {
      await hook.current.reportFailure(
        { ok: false, message: 'Token expired', status: 401 },
        { failure: SAVING, onFailure: () => order.push('owner') },
      );
    });

    expect(order).toEqual(['alert Saving ride: Token expired', 'owner', 'session check']);
  });

  // `message` changes only what the alert shows. The session check looks at the result itself,
  // which still says "UNAUTHORIZED", so it runs although the alert shows the fallback.
  it('shows the operation’s own reading of the message, and checks the session on the answer', async () => {
    const { result: hook } = open();
    await act(async () => {
      await hook.current.reportFailure(
        { ok: false, message: 'UNAUTHORIZED' },
        { failure: SAVING, message: () => '' },
      );
    });
    expect(alerts.showDanger).toHaveBeenCalledWith('Saving ride', 'Ride can not be saved.');
    expect(auth.refreshData).toHaveBeenCalledTimes(1);
  });

  it('hides the body of an ok answer the operation cannot read, where it says so', async () => {
    const { result: hook } = open();
    await act(async () => {
      await hook.current.call(async () => ({ ok: true, message: '{"secret":"s3"}' }), {
        read: () => null,
        failure: SAVING,
        // For an ok answer the message here is the response body. Without this reading the alert
        // would be handed that body; the empty string brings up the fallback instead.
        message: (answer) => (answer.ok ? '' : answer.message),
      });
    });
    expect(alerts.showDanger).toHaveBeenCalledWith('Saving ride', 'Ride can not be saved.');
  });
});

describe('useInFlight', () => {
  // The count goes from 2 to 1 with the first answer, which leaves loading on, and to 0 with the
  // failure, which turns it off. A plain flag would already go off at the first answer.
  it('stays loading until the last of overlapping requests is answered, also a failed one', async () => {
    const { result } = renderHook(() => useInFlight());
    expect(result.current.loading).toBe(false);
    const answers: ((value: number) => void)[] = [];
    const failures: ((error: Error) => void)[] = [];
    let first: Promise<number> | undefined;
    let second: Promise<number> | undefined;
    act(() => {
      // Promise executors run at once, so both lists hold their function by the time this block
      // ends.
      first = result.current.track(new Promise<number>((resolve) => answers.push(resolve)));
      second = result.current.track(new Promise<number>((_, reject) => failures.push(reject)));
    });
    expect(result.current.loading).toBe(true);

    await act(async () => {
      answers[0](1);
      await first;
    });
    expect(result.current.loading).toBe(true);

    await act(async () => {
      failures[0](new Error('dropped'));
      // `track` passes the rejection on to its caller, so it has to be caught here or it would
      // fail the test.
      await second?.catch(() => undefined);
    });
    expect(result.current.loading).toBe(false);
  });
});
