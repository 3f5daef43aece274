// Push messages about rides, told to the screens that show those rides: a message arriving in the
// foreground names a ride, and every card showing that ride reads it again at once.
import { createContext, useContext, useEffect, useRef } from 'react';

export interface RideMessages {
  /** Calls `listener` with the ride id of every message about a ride; returns the unsubscribe. */
  subscribe(listener: (driveId: number) => void): () => void;
}

export interface RideMessagesHub extends RideMessages {
  /** A message about the ride `driveId` has arrived. */
  tell(driveId: number): void;
}

export function createRideMessages(): RideMessagesHub {
  const listeners = new Set<(driveId: number) => void>();
  return {
    subscribe(listener) {
      // Each subscription is its own entry, so two cards of one ride are both told.
      const entry = (driveId: number) => listener(driveId);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    tell(driveId) {
      for (const listener of [...listeners]) listener(driveId);
    },
  };
}

/** Outside the push notifications (a widget drawn on its own) no message ever comes. */
const NO_RIDE_MESSAGES: RideMessages = { subscribe: () => () => undefined };

export const RideMessagesContext = createContext<RideMessages>(NO_RIDE_MESSAGES);

/**
 * Calls `onMessage` for each message about the ride `driveId` while `listening` is set; the
 * latest `onMessage` is called, so it need not be stable.
 */
export function useRideMessage(
  driveId: number | null,
  listening: boolean,
  onMessage: () => void,
): void {
  const messages = useContext(RideMessagesContext);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    if (!listening || driveId === null) return undefined;
    return messages.subscribe((id) => {
      if (id === driveId) onMessageRef.current();
    });
  }, [messages, listening, driveId]);
}
