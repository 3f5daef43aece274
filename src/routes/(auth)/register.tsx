/*
 * Puts the registration form on the route directly, unwrapped.
 */
import { RegisterForm } from '@/components/auth/RegisterForm';

export default RegisterForm;
