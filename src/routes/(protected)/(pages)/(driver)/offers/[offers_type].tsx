import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function OffersScreen() {
  return <ScreenPlaceholder title="app.offers.free_offers" />;
}
