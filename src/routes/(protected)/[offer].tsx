import { useLocalSearchParams } from 'expo-router';

import { Offer } from '@/components/screens/OfferScreen';

export default function OfferRoute() {
  const { offer, display } = useLocalSearchParams<{ offer?: string; display?: string }>();
  return <Offer offer={offer} display={display} />;
}
