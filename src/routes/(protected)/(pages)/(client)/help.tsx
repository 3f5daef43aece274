/*
 * Draws the help screen directly, without waiting for the signed-in screens.
 */
import { Help } from '@/components/screens/Help';

export default function HelpRoute() {
  return <Help />;
}
