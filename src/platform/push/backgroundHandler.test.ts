/*
 * Runs the background handler module against a messaging double. Importing the module is what
 * registers its handler with the double, and receiveBackgroundMessage then stands for a message
 * arriving. The results are read from the notifications the double lists as shown and from the
 * calls of the log's error method. The channel tests need the module's top-level code to run
 * again, so they load it a second time in isolation.
 */
import { pushDouble } from '@test/mocks/push';

import { deviceLog } from '@/lib/log';
import { handleBackgroundMessage } from '@/platform/push/backgroundHandler';

describe('background messages', () => {
  it('are handled by the handler set when the module loads', () => {
    expect(pushDouble.backgroundHandler).toBe(handleBackgroundMessage);
  });

  it('show a message without a notification with the fallback texts and its data', async () => {
    // The message carries only data, so title and body are both missing and each falls back to its
    // fixed text, while the data goes through unchanged.
    await pushDouble.receiveBackgroundMessage({ data: { driveId: '42' } });

    expect(pushDouble.shown).toEqual([
      {
        title: 'Upozornění',
        body: 'Při zobrazování notifikace se někde vyskytla chyba. Kontaktujte prosím podporu.',
        data: { driveId: '42' },
      },
    ]);
  });

  it('leave a message with a notification to the system, which shows it already', async () => {
    await pushDouble.receiveBackgroundMessage({
      notification: { title: 'New ride', body: 'Prague airport' },
      data: { driveId: '42' },
    });

    expect(pushDouble.shown).toEqual([]);
  });

  it('log a notification that cannot be shown instead of failing', async () => {
    // Rejects for one call only; the handler catches the error itself, so its promise still
    // resolves below.
    pushDouble.push.showLocalNotification.mockRejectedValueOnce(new Error('no channel'));

    await expect(pushDouble.receiveBackgroundMessage({ data: {} })).resolves.toBeUndefined();

    expect(deviceLog.error).toHaveBeenCalledWith(
      'Showing a background message failed:',
      expect.any(Error),
    );
  });
});

// Last: loading the module again sets its handler again.
describe('the rides channel', () => {
  /** The module as the entry file loads it at the start of a run of the app. */
  function loadAtStart() {
    // The import at the top has already run the module once and cached it; an isolated registry
    // makes the require run its top-level code again.
    jest.isolateModules(() => {
      require('@/platform/push/backgroundHandler');
    });
  }

  it('is created when the app starts, before anyone signs in or is asked for permission', () => {
    loadAtStart();

    expect(pushDouble.push.createNotificationChannel).toHaveBeenCalledTimes(1);
    expect(pushDouble.push.requestNotificationPermission).not.toHaveBeenCalled();
  });

  it('is logged, not fatal, when it cannot be created', async () => {
    pushDouble.push.createNotificationChannel.mockRejectedValueOnce(new Error('no channel'));

    loadAtStart();
    // loadAtStart returns before the rejected promise has reached the module's catch callback;
    // this await gives that callback its turn.
    await Promise.resolve();

    expect(deviceLog.error).toHaveBeenCalledWith(
      'Notification channel not created:',
      expect.any(Error),
    );
  });
});
