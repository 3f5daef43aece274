// The dispatch board's news. Home creates the store with auto-load: the board is loaded as soon as
// home is shown and again every minute until home is left (another page opened, or a ride opened
// over it); coming back loads it at once and starts the minute again. A failed load shows nothing
// and keeps the messages of the last good one.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  fetchAllMessagesService,
  readBoardMessages,
  type BoardMessage,
  type MessageOrder,
} from '@/services/messages';

/** How often the board is loaded again while home is shown. */
export const NEWS_RELOAD_MS = 60000;

export interface MessagesStore {
  /** The messages of the last successful load, in the backend's order. */
  messages: BoardMessage[];
  /** A load runs. */
  loading: boolean;
  /** A load has ended (well or not): until then an empty list says nothing yet. */
  loaded: boolean;
  fetchMessages(): Promise<void>;
  /** The same load, for a pull to refresh. */
  refreshMessages(): Promise<void>;
}

export function useMessages(autoLoad = false, orderBy: MessageOrder = 'PRIORITY'): MessagesStore {
  const [messages, setMessages] = useState<BoardMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const mounted = useRef(false);
  // A load asked for while one is on its way (a pull during the timer's load) joins that one
  // instead of sending the same request again.
  const running = useRef<Promise<void> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchMessages = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    setLoading(true);
    const load = (async () => {
      try {
        const result = await fetchAllMessagesService(orderBy);
        const list = result.ok ? readBoardMessages(result.messages) : null;
        if (list && mounted.current) setMessages(list);
      } finally {
        running.current = null;
        if (mounted.current) {
          setLoading(false);
          setLoaded(true);
        }
      }
    })();
    running.current = load;
    return load;
  }, [orderBy]);

  // Runs while the screen holding the store is the visible one; leaving it clears the timer.
  useFocusEffect(
    useCallback(() => {
      if (!autoLoad) return undefined;
      // The first load starts after the commit, and only if this run of the effect is still the
      // current one: an effect run twice at once (a development remount) loads once.
      let current = true;
      void Promise.resolve().then(() => (current ? fetchMessages() : undefined));
      const timer = setInterval(() => void fetchMessages(), NEWS_RELOAD_MS);
      return () => {
        current = false;
        clearInterval(timer);
      };
    }, [autoLoad, fetchMessages]),
  );

  return useMemo(
    () => ({ messages, loading, loaded, fetchMessages, refreshMessages: fetchMessages }),
    [messages, loading, loaded, fetchMessages],
  );
}
