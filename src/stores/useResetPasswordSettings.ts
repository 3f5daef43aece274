// The signed-in user's password change from the profile page.
import { useCallback } from 'react';

import { useAuth } from '@/providers/AuthProvider';
import { changePasswordServiceLogged } from '@/services/account';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';

/** The backend's reason is not shown: the fixed text says what happened. */
const PASSWORD_NOT_CHANGED: FailureAlert = {
  title: 'hooks.messages.password_change',
  fallback: 'hooks.messages.password_change_failed',
};

export interface ResetPasswordSettingsStore {
  /** Saves the new password; true when it was saved. A failure shows its own alert; an empty password is not sent. */
  handleChangePassword(password: string): Promise<boolean>;
}

export function useResetPasswordSettings(): ResetPasswordSettingsStore {
  const { data } = useAuth();
  const { showFailure } = useBackendCall();

  const handleChangePassword = useCallback(
    async (password: string) => {
      // An empty password is never sent; the dialog frames its inputs instead.
      if (password === '') return false;
      // The whole record goes back, with the new password beside the fields the backend sent.
      const result = data ? await changePasswordServiceLogged({ ...data, password }) : null;
      if (result && result.ok !== false) return true;
      showFailure(PASSWORD_NOT_CHANGED);
      return false;
    },
    [data, showFailure],
  );

  return { handleChangePassword };
}
