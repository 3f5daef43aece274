import { Home } from '@/components/screens/Home';

export default function HomeRoute() {
  return <Home />;
}
