import { useContext } from 'react';

import { AuthContext } from '@/providers/AuthProvider';

/**
 * Whether a user is signed in, for timers that stop at sign-out. Outside the auth state (a widget
 * drawn on its own) nobody signs out, so it counts as signed in.
 */
export function useSignedIn(): boolean {
  const auth = useContext(AuthContext);
  return auth === null || auth.data !== null;
}
