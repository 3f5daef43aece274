import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/providers/AuthProvider';
import { loginService } from '@/services/account';
import { setSession } from '@/services/session';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';

const LOGIN_FAILED: FailureAlert = {
  title: 'hooks.messages.login',
  fallback: 'hooks.messages.login_failed',
};

export interface LoginFields {
  email: string;
  password: string;
}

/** The longest token kept: it travels in a header of every request. */
export const MAX_TOKEN_LENGTH = 4096;

// Visible ASCII only: no space, no control character, nothing a header cannot carry.
const HEADER_SAFE_TOKEN = /^[\x21-\x7E]+$/;

/**
 * True for a sign-in answer that can be sent back as "Bearer <token>". Anything else (a captive
 * portal's page, a text with accents, a truncated or runaway body) would make every later request
 * fail, so it is no sign-in at all.
 */
export function isUsableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && HEADER_SAFE_TOKEN.test(token);
}

/** Signs in with the fields as typed; presses while a sign-in runs are ignored. */
export function useLogin({ email, password }: LoginFields) {
  const router = useRouter();
  const { showFailure } = useBackendCall();
  const { validateSignIn } = useAuth();
  const [loading, setLoading] = useState(false);
  // Set at once, unlike `loading`, so a second press before the next render is ignored too.
  const runningRef = useRef(false);
  const routeTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(routeTimerRef.current), []);

  const handleLogin = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setLoading(true);
    const result = await loginService(email, password);
    runningRef.current = false;
    setLoading(false);
    if (result.ok && isUsableToken(result.message)) {
      // The token is written before the session validation reads it. The validation starts here,
      // and the route changes only once the validation's request is on its way (a task later,
      // after the token's read and the request have run): drawing home's frame first would hold
      // the request back. Home's arrival then does not validate again.
      void setSession(result.message);
      void validateSignIn('/');
      clearTimeout(routeTimerRef.current);
      routeTimerRef.current = setTimeout(() => router.replace('/'), 0);
      return;
    }
    // An answer 200 that is no usable token is not shown: it may be a token after all.
    showFailure(LOGIN_FAILED, result.ok ? '' : result.message);
  }, [email, password, router, showFailure, validateSignIn]);

  return { handleLogin, loading };
}
