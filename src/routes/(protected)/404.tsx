/*
 * Gives the not-found screen a fixed address of its own, /404.
 */
import { NotFound } from '@/components/NotFound';

export default NotFound;
