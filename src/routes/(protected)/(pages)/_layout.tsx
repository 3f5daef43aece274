import { Slot } from 'expo-router';

// The main frame with its menu wraps every page here.
export default function PagesLayout() {
  return <Slot />;
}
