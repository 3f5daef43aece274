// Deleting the signed-in user's account. After the backend confirms, the stored session is
// deleted and the session checked again, which finds none and signs the user out; the sign-in
// screen is opened last.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { deleteAccountService } from '@/services/account';
import { deleteSession } from '@/services/session';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';

const DELETE_FAILED: FailureAlert = {
  title: 'hooks.messages.account_delete',
  fallback: 'hooks.messages.account_delete_failed',
};

export interface AccountStore {
  handleAccountDelete(): Promise<void>;
  /** A deletion runs. */
  loading: boolean;
}

export function useAccount(): AccountStore {
  const { data, refreshData } = useAuth();
  const { showSuccess } = useAlert();
  const { showFailure } = useBackendCall();
  const { getTranslation } = useLanguage();
  const router = useRouter();
  const [loading, setLoading] = useState(false);

  const mounted = useRef(false);
  // One deletion at a time, however often the confirmation is pressed.
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleAccountDelete = useCallback(async () => {
    if (!data || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const result = await deleteAccountService(data.id);
      if (!result.ok) {
        showFailure(DELETE_FAILED, result.message);
        return;
      }
      showSuccess(
        getTranslation('hooks.messages.account_delete'),
        getTranslation('hooks.messages.account_delete_success'),
      );
      await deleteSession();
      await refreshData();
      router.push('/login');
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [data, getTranslation, refreshData, router, showFailure, showSuccess]);

  return { handleAccountDelete, loading };
}
