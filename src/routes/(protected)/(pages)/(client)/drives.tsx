import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function DrivesScreen() {
  return <ScreenPlaceholder title="app.drives.order_overview" />;
}
