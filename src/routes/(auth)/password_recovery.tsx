import { AuthPlaceholder } from '@/components/auth/AuthPlaceholder';

export default function PasswordRecoveryScreen() {
  return <AuthPlaceholder title="app.password_reset.password_recovery" />;
}
