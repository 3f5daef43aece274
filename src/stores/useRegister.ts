/*
 * Checks the registration form, sends it to the backend and keeps the loading and success state
 * for the screen. A press first passes the guard against a running request, then the field checks,
 * and only then is the request sent; either kind of failure is told through the same alert helper.
 */
import { useCallback, useRef, useState } from 'react';

import { useLanguage } from '@/providers/LanguageProvider';
import { registerService } from '@/services/account';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';
import type { TextKey } from '@/text';

const REGISTRATION_FAILED: FailureAlert = {
  title: 'hooks.messages.registration',
  fallback: 'hooks.messages.registration_failed',
};

export interface RegistrationFields {
  email: string;
  password: string;
  name: string;
  phone: string;
  passwordAgain: string;
}

/** The first check the fields fail, in the order the user is told about them. */
export function firstRegistrationProblem(fields: RegistrationFields): TextKey | null {
  if (fields.email === '') return 'hooks.messages.missing_email';
  if (fields.name === '') return 'hooks.messages.missing_name';
  if (fields.phone === '') return 'hooks.messages.missing_phone';
  // The mismatch is reported before the length: `abc` with `abd` gives the mismatch, `abc` typed
  // twice gives the length message, and exactly 8 characters pass.
  if (fields.password !== fields.passwordAgain) return 'hooks.messages.password_do_not_match';
  if (fields.password.length < 8) return 'hooks.messages.password_has_to_have_8_characters';
  return null;
}

export function useRegister(fields: RegistrationFields) {
  const { showFailure } = useBackendCall();
  const { getLanguage } = useLanguage();
  const [loading, setLoading] = useState(false);
  const [registrationSuccessful, setRegistrationSuccessful] = useState(false);
  // Set at once, unlike `loading`, so a second press before the next render is ignored too.
  const runningRef = useRef(false);
  // Taken apart so that the callback depends on the texts themselves; a caller may pass a new
  // `fields` object on every render without changing the handler.
  const { email, password, name, phone, passwordAgain } = fields;

  const handleRegistration = useCallback(async () => {
    if (runningRef.current) return;
    setLoading(true);
    const problem = firstRegistrationProblem({ email, password, name, phone, passwordAgain });
    if (problem) {
      showFailure({ title: 'hooks.messages.registration', fallback: problem });
      setLoading(false);
      return;
    }
    // Set only after the checks have passed, so a form refused by them can be sent again at once.
    runningRef.current = true;
    const result = await registerService(email, password, name, phone, getLanguage());
    runningRef.current = false;
    setLoading(false);
    if (result.ok) {
      // The hook never sets this back to false itself; the setter is returned for the caller to do
      // so.
      setRegistrationSuccessful(true);
    } else {
      showFailure(REGISTRATION_FAILED, result.message);
    }
  }, [email, password, name, phone, passwordAgain, getLanguage, showFailure]);

  return { handleRegistration, loading, registrationSuccessful, setRegistrationSuccessful };
}
