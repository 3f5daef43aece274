// The signed-in user's password change from the profile page.
import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { changePasswordServiceLogged } from '@/services/account';

export interface ResetPasswordSettingsStore {
  /** Saves the new password; true when it was saved. A failure shows its own alert; an empty password is not sent. */
  handleChangePassword(password: string): Promise<boolean>;
}

export function useResetPasswordSettings(): ResetPasswordSettingsStore {
  const { data } = useAuth();
  const { showDanger } = useAlert();
  const { getTranslation } = useLanguage();

  const handleChangePassword = useCallback(
    async (password: string) => {
      // An empty password is never sent; the dialog frames its inputs instead.
      if (password === '') return false;
      // The whole record goes back, with the new password beside the fields the backend sent.
      const result = data ? await changePasswordServiceLogged({ ...data, password }) : null;
      if (result && result.ok !== false) return true;
      // The backend's reason is not shown: the fixed text says what happened.
      showDanger(
        getTranslation('hooks.messages.password_change'),
        getTranslation('hooks.messages.password_change_failed'),
      );
      return false;
    },
    [data, getTranslation, showDanger],
  );

  return { handleChangePassword };
}
