import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { passwordRecoveryService } from '@/services/account';

/** Asks the backend to mail a recovery link to the address as typed. */
export function useRetrievePassword(email: string) {
  const { showDanger, showSuccess } = useAlert();
  const { getTranslation } = useLanguage();

  const resetPassword = useCallback(async () => {
    const title = getTranslation('app.password_reset.password_recovery');
    const result = await passwordRecoveryService(email);
    if (result.ok) {
      showSuccess(title, getTranslation('app.password_reset.success'));
    } else {
      showDanger(title, result.message);
    }
  }, [email, getTranslation, showDanger, showSuccess]);

  return { resetPassword };
}
