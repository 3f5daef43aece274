/*
 * Puts the login form on the route directly, with no wrapper.
 */
import { LoginForm } from '@/components/auth/LoginForm';

export default LoginForm;
