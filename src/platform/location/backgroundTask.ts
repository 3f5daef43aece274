// The background location task as both platforms provide it: backgroundTask.native.ts defines the
// task the phone's location service wakes ("background-location-task") as soon as it is imported;
// backgroundTask.web.ts defines nothing. This file only describes it, for tools that do not pick
// platform files.
export { BACKGROUND_LOCATION_TASK } from './types';
