import { useCallback, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { passwordRecoveryService } from '@/services/account';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';

/** Without a text of the backend's (or with a page instead) the banner shows its title only. */
const RECOVERY_FAILED: FailureAlert = { title: 'app.password_reset.password_recovery' };

/**
 * Asks the backend to mail a recovery link to the address as typed. Presses while a request runs
 * are ignored: each would send one more mail.
 */
export function useRetrievePassword(email: string) {
  const { showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  const { reportFailure } = useBackendCall();
  const [loading, setLoading] = useState(false);
  const runningRef = useRef(false);

  const resetPassword = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setLoading(true);
    const result = await passwordRecoveryService(email);
    runningRef.current = false;
    setLoading(false);
    if (result.ok) {
      showSuccess(
        getTranslation('app.password_reset.password_recovery'),
        getTranslation('app.password_reset.success'),
      );
      return;
    }
    // Nobody is signed in on this screen: there is no session to check.
    await reportFailure(result, { failure: RECOVERY_FAILED, checkSession: false });
  }, [email, getTranslation, reportFailure, showSuccess]);

  return { resetPassword, loading };
}
