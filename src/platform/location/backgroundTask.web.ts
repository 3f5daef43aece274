// A page has no background task: positions are reported only by the location provider's timer
// while the page is open. The app's entry file defines the task on every platform; here that
// does nothing.
import type { BackgroundLocationHandler } from './types';

export { BACKGROUND_LOCATION_TASK } from './types';
export type {
  BackgroundLocationDelivery,
  BackgroundLocationHandler,
  LocationTaskError,
} from './types';

export const defineBackgroundLocationTask: (handler: BackgroundLocationHandler) => void = () =>
  undefined;
