import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function NewDriveScreen() {
  return <ScreenPlaceholder title="app.new_drive.new_ride" />;
}
