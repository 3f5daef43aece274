// A page has no background task: positions are reported only by the location provider's timer
// while the page is open. The module exists so the app's entry file imports it on every platform.
export { BACKGROUND_LOCATION_TASK } from './types';
