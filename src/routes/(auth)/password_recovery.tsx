/*
 * Puts the password recovery form on the route directly, unwrapped.
 */
import { PasswordRecoveryForm } from '@/components/auth/PasswordRecoveryForm';

export default PasswordRecoveryForm;
