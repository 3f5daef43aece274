// The dispatch board's news. Home creates the store with auto-load: the board is loaded as soon as
// home is shown and again every minute until home is left (another page opened, or a ride opened
// over it); coming back loads it at once and starts the minute again. A failed load shows nothing
// and keeps the messages of the last good one.
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import {
  fetchAllMessagesService,
  readBoardMessages,
  type BoardMessage,
  type MessageOrder,
} from '@/services/messages';
import { usePolling, type PollingLoad } from '@/stores/usePolling';
import { useSignedIn } from '@/stores/useSignedIn';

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
  // Whether the screen holding the store is the visible one.
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  const signedIn = useSignedIn();

  const loadMessages = useCallback(
    async (current: PollingLoad) => {
      setLoading(true);
      try {
        const result = await fetchAllMessagesService(orderBy);
        const list = result.ok ? readBoardMessages(result.messages) : null;
        if (list && current.isNewest) setMessages(list);
      } finally {
        if (current.isNewest) {
          setLoading(false);
          setLoaded(true);
        }
      }
    },
    [orderBy],
  );

  // Runs while the screen holding the store is the visible one; leaving it stops the timer, and
  // coming back loads at once. A load asked for while one is on its way (a pull during the
  // timer's load) joins that one instead of sending the same request again.
  const { load: fetchMessages } = usePolling({
    load: loadMessages,
    periodMs: NEWS_RELOAD_MS,
    enabled: autoLoad && focused && signedIn,
    start: 'now',
    joinPending: true,
  });

  return useMemo(
    () => ({ messages, loading, loaded, fetchMessages, refreshMessages: fetchMessages }),
    [messages, loading, loaded, fetchMessages],
  );
}
