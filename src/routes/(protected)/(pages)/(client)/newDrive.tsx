/*
 * Draws the new-drive screen directly, without waiting for the signed-in screens.
 */
import { NewDrive } from '@/components/screens/NewDrive';

export default function NewDriveScreen() {
  return <NewDrive />;
}
