import { useSyncExternalStore } from 'react';

import { addAppStateListener, getAppState, type AppStateName } from '@/platform/location';

/** The app is what the user looks at: on the phone not in the background, in the browser a shown tab. */
export function isForegroundState(state: AppStateName): boolean {
  return state !== 'background' && state !== 'inactive';
}

const inForeground = () => isForegroundState(getAppState());

/** Whether the app is in the foreground now; drawn again when that changes. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(addAppStateListener, inForeground, inForeground);
}
