import { useCallback, useState } from 'react';

import { addTokenService, checkTokenService } from '@/services/pushToken';

export interface NotificationStore {
  /** A token request is running. */
  loading: boolean;
  /** True when the backend already knows the token. */
  checkToken(token: string): Promise<boolean>;
  /** Subscribes the token: the backend's answer, or false when it failed. */
  addToken(token: string): Promise<unknown>;
}

/** The phone's push token at the backend. Failures are not shown: the caller decides. */
export function useNotification(): NotificationStore {
  // Requests may overlap (a registration per change of page); loading lasts until the last ends.
  const [running, setRunning] = useState(0);

  const track = useCallback(async <T>(request: () => Promise<T>): Promise<T> => {
    setRunning((count) => count + 1);
    try {
      return await request();
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);

  const checkToken = useCallback(
    async (token: string) => (await track(() => checkTokenService(token))).ok,
    [track],
  );

  const addToken = useCallback(
    async (token: string): Promise<unknown> => {
      const result = await track(() => addTokenService(token));
      return result.ok ? result.data : false;
    },
    [track],
  );

  return { loading: running > 0, checkToken, addToken };
}
