import { Navigator, Slot } from 'expo-router';

import { StartupScreen } from '@/components/StartupScreen';
import { AppLayout } from '@/components/layout/AppLayout';
import { useAuth } from '@/providers/AuthProvider';

export default function PagesLayout() {
  const { data } = useAuth();

  // The pages' navigator is mounted from the first moment, signed in or not: the router holds the
  // page a link or a reload opened in it. Were it mounted only once the user's record is in, the
  // router would report its parent without the page meanwhile ("/"), and the page would be lost.
  // Without a user no page is drawn, so none runs.
  return (
    <Navigator>
      {data ? (
        <AppLayout>
          <Slot />
        </AppLayout>
      ) : (
        <StartupScreen />
      )}
    </Navigator>
  );
}
