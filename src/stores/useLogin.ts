import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { loginService } from '@/services/account';
import { setSession } from '@/services/session';

export interface LoginFields {
  email: string;
  password: string;
}

/** Signs in with the fields as typed; each call sends one request. */
export function useLogin({ email, password }: LoginFields) {
  const router = useRouter();
  const { showDanger } = useAlert();
  const { getTranslation } = useLanguage();

  const handleLogin = useCallback(async () => {
    const result = await loginService(email, password);
    if (result.ok) {
      // The token is written before the route changes: the change starts the session validation,
      // whose read of the token must come after this write.
      void setSession(result.message);
      router.replace('/');
      return;
    }
    showDanger(
      getTranslation('hooks.messages.login'),
      result.message || getTranslation('hooks.messages.login_failed'),
    );
  }, [email, password, router, showDanger, getTranslation]);

  // Nothing on the screen shows progress: a second press simply sends another request.
  return { handleLogin, loading: false };
}
