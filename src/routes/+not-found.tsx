import { NotFound } from '@/components/NotFound';

// Paths of more than one segment that name no screen.
export default NotFound;
