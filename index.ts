// The app's own entry: handlers that must exist before the first screen are set here, while the
// bundle loads, then the router takes over. The phone's task runner looks the background location
// task up by name whenever it wakes it, also in a process started without any screen.
import { isRouteAuth } from '@/lib/roles';
import { defineBackgroundLocationTask } from '@/platform/location/backgroundTask';
import '@/platform/push/backgroundHandler';
import { openSignInWhenNoSession } from '@/platform/signedOutStart';
import { reportBackgroundLocations } from '@/services/positionReport';
import { COOKIES_AUTH_NAME } from '@/services/session';

defineBackgroundLocationTask(reportBackgroundLocations);
// Before the router reads the page's address.
openSignInWhenNoSession({
  sessionKey: COOKIES_AUTH_NAME,
  isSignInPath: isRouteAuth,
  signInPath: '/login',
});

// Loaded last, once the line above has run: an import would be evaluated before it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
