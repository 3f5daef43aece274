/*
 * Hands the Offer screen its offer from the path and its display from the query, once the
 * signed-in screens exist; until then the start screen shows.
 */
import { useLocalSearchParams } from 'expo-router';

import { StartupScreen } from '@/components/StartupScreen';
import { useSignedInScreens } from '@/signedIn/useSignedInScreens';

export default function OfferRoute() {
  const { offer, display } = useLocalSearchParams<{ offer?: string; display?: string }>();
  const screens = useSignedInScreens();
  if (!screens) return <StartupScreen />;
  return <screens.Offer offer={offer} display={display} />;
}
