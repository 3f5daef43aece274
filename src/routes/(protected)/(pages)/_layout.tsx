import { Navigator, Slot } from 'expo-router';

import { StartupScreen } from '@/components/StartupScreen';
import { useAuth } from '@/providers/AuthProvider';
import { useSignedInScreens } from '@/signedIn/useSignedInScreens';

export default function PagesLayout() {
  const { data } = useAuth();
  const screens = useSignedInScreens();

  // The pages' navigator is mounted from the first moment, signed in or not: the router holds the
  // page a link or a reload opened in it. Were it mounted only once the user's record is in, the
  // router would report its parent without the page meanwhile ("/"), and the page would be lost.
  // Without a user no page is drawn, so none runs; nor before the web build has the pages' script.
  return (
    <Navigator>
      {data && screens ? (
        <screens.AppLayout>
          <Slot />
        </screens.AppLayout>
      ) : (
        <StartupScreen />
      )}
    </Navigator>
  );
}
