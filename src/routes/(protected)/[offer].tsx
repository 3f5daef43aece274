import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function RideScreen() {
  return <ScreenPlaceholder title="app.offer.ride_detail" />;
}
