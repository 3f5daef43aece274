/*
 * Draws the Profile screen once the signed-in screens exist, the start screen until then.
 */
import { StartupScreen } from '@/components/StartupScreen';
import { useSignedInScreens } from '@/signedIn/useSignedInScreens';

export default function ProfileRoute() {
  const screens = useSignedInScreens();
  if (!screens) return <StartupScreen />;
  return <screens.Profile />;
}
