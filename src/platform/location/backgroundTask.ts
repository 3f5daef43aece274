// The background location task as both platforms provide it: backgroundTask.native.ts defines the
// task the phone's location service wakes ("background-location-task"); backgroundTask.web.ts
// defines nothing. This file only describes it, for tools that do not pick platform files.
import type { BackgroundLocationHandler } from './types';

export { BACKGROUND_LOCATION_TASK } from './types';
export type {
  BackgroundLocationDelivery,
  BackgroundLocationHandler,
  LocationTaskError,
} from './types';

/**
 * Defines the background task with the app's handler of its deliveries. The phone's task runner
 * looks a task up when it wakes it, so this must run while the JavaScript bundle loads, before
 * any screen: the app's entry file calls it. A second call replaces the handler.
 */
export declare function defineBackgroundLocationTask(handler: BackgroundLocationHandler): void;
