import { AuthPlaceholder } from '@/components/auth/AuthPlaceholder';

export default function LoginScreen() {
  return <AuthPlaceholder title="app.login.login" />;
}
