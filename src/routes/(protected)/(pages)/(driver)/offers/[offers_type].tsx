import { useLocalSearchParams } from 'expo-router';

import { FutureOffers } from '@/components/screens/FutureOffersScreen';

export default function OffersRoute() {
  const { offers_type } = useLocalSearchParams<{ offers_type?: string }>();
  return <FutureOffers offersType={offers_type} />;
}
