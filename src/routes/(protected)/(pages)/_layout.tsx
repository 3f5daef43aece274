import { Slot } from 'expo-router';

import { AppLayout } from '@/components/layout/AppLayout';

export default function PagesLayout() {
  return (
    <AppLayout>
      <Slot />
    </AppLayout>
  );
}
