import { useCallback, useEffect, useRef } from 'react';

import type { UserDetails } from '@/lib/roles';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { authEditService } from '@/services/account';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';

const DATA_NOT_CHANGED: FailureAlert = {
  title: 'hooks.messages.change_of_data',
  fallback: 'hooks.messages.data_was_not_able_to_change',
};

const FIELDS_MISSING: FailureAlert = {
  title: 'hooks.messages.change_of_data',
  fallback: 'hooks.messages.fill_in_every_field',
};

export interface EditAuth {
  /**
   * Saves the whole record (by default the one the store was made with). True once the save has
   * run its course, also after a failure; false when the record was refused before any request.
   */
  saveData(record?: UserDetails | null): Promise<boolean>;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Saves the signed-in user's account record and hands the saved record to the auth state. */
export function useEditAuth(user: UserDetails | null): EditAuth {
  const { showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  const { changeAuthData } = useAuth();
  const { reportFailure, showFailure } = useBackendCall();

  // The answer is told in the language shown when it arrives: a language change made just before
  // the save is already on screen by then.
  const translateRef = useRef(getTranslation);
  useEffect(() => {
    translateRef.current = getTranslation;
  }, [getTranslation]);

  // Saves may overlap (two language changes in quick succession). Only the newest one may hand
  // its record to the auth state, so an older answer arriving late cannot bring back old values.
  const latestSaveRef = useRef(0);

  const saveData = useCallback(
    async (record: UserDetails | null = user): Promise<boolean> => {
      if (!record || isBlank(record.email) || isBlank(record.name)) {
        showFailure(FIELDS_MISSING);
        return false;
      }

      const save = ++latestSaveRef.current;
      const result = await authEditService(record);
      const translate = translateRef.current;
      const title = translate('hooks.messages.change_of_data');
      if (result.ok) {
        if (save === latestSaveRef.current) changeAuthData(record);
        showSuccess(title, translate('hooks.messages.date_was_changed_successfully'));
        return true;
      }

      // A refused session is checked again; the auth state leads to sign-in if it is over.
      await reportFailure(result, { failure: DATA_NOT_CHANGED });
      return true;
    },
    [changeAuthData, reportFailure, showFailure, showSuccess, user],
  );

  return { saveData };
}
