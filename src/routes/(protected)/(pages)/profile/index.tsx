import { Profile } from '@/components/screens/Profile';

export default function ProfileRoute() {
  return <Profile />;
}
