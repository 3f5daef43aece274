import { useCallback, useRef, useState } from 'react';

import { bannerText } from '@/lib/bannerText';
import { useAlert } from '@/providers/AlertProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { passwordRecoveryService } from '@/services/account';

/**
 * Asks the backend to mail a recovery link to the address as typed. Presses while a request runs
 * are ignored: each would send one more mail.
 */
export function useRetrievePassword(email: string) {
  const { showDanger, showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  const [loading, setLoading] = useState(false);
  const runningRef = useRef(false);

  const resetPassword = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setLoading(true);
    const result = await passwordRecoveryService(email);
    runningRef.current = false;
    setLoading(false);
    const title = getTranslation('app.password_reset.password_recovery');
    if (result.ok) {
      showSuccess(title, getTranslation('app.password_reset.success'));
    } else {
      // Without a text of the backend's (or with a page instead) the banner shows its title only.
      showDanger(title, bannerText(result.message, ''));
    }
  }, [email, getTranslation, showDanger, showSuccess]);

  return { resetPassword, loading };
}
