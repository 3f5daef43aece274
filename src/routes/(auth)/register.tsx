import { AuthPlaceholder } from '@/components/auth/AuthPlaceholder';

export default function RegisterScreen() {
  return <AuthPlaceholder title="app.registration.registration" />;
}
