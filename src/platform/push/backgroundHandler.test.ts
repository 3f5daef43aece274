import { pushDouble } from '@test/mocks/push';

import { deviceLog } from '@/lib/log';
import { handleBackgroundMessage } from '@/platform/push/backgroundHandler';

describe('background messages', () => {
  it('are handled by the handler set when the module loads', () => {
    expect(pushDouble.backgroundHandler).toBe(handleBackgroundMessage);
  });

  it('show a message without a notification with the fallback texts and its data', async () => {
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
    pushDouble.push.showLocalNotification.mockRejectedValueOnce(new Error('no channel'));

    await expect(pushDouble.receiveBackgroundMessage({ data: {} })).resolves.toBeUndefined();

    expect(deviceLog.error).toHaveBeenCalledWith(
      'Showing a background message failed:',
      expect.any(Error),
    );
  });
});
