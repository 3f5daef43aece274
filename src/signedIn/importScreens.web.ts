/** Fetches the script of the signed-in screens (a script of its own in the web build). */
export const importSignedInScreens = () => import('@/signedIn/screens');
