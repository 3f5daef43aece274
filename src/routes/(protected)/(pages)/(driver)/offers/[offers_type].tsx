/*
 * Hands the offers_type segment of the path to the FutureOffers screen once the signed-in screens
 * exist; until then the start screen shows.
 */
import { useLocalSearchParams } from 'expo-router';

import { StartupScreen } from '@/components/StartupScreen';
import { useSignedInScreens } from '@/signedIn/useSignedInScreens';

export default function OffersRoute() {
  const { offers_type } = useLocalSearchParams<{ offers_type?: string }>();
  const screens = useSignedInScreens();
  if (!screens) return <StartupScreen />;
  return <screens.FutureOffers offersType={offers_type} />;
}
