import { Drives } from '@/components/screens/DrivesScreen';

export default function DrivesRoute() {
  return <Drives />;
}
