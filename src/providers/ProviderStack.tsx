import type { ComponentType, ReactNode } from 'react';

import { AlertProvider, type AlertBannerProps } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { DriveCountersProvider } from '@/providers/DriveCountersProvider';
import { FormEditProvider } from '@/providers/FormEditProvider';
import { FrequentlyUsedAddressesProvider } from '@/providers/FrequentlyUsedAddressesProvider';
import { LanguageProvider } from '@/providers/LanguageProvider';
import { LocationProvider, type LocationDisclosureProps } from '@/providers/LocationProvider';
import { NotificationProvider } from '@/providers/NotificationProvider';

/**
 * The widgets some providers draw (the alert banner, the location disclosure). Providers sit below
 * the widgets, so the root layout hands these in.
 */
export interface ProviderViews {
  AlertBanner: ComponentType<AlertBannerProps>;
  LocationDisclosure: ComponentType<LocationDisclosureProps>;
}

/**
 * The long-lived providers, outermost first: alert service, auth state, the driver's ride
 * counters, language, push notifications, location, frequently used addresses, form edit flag.
 * Each may use every provider outside it, never one inside it (so neither the auth state nor the
 * counters can look texts up).
 */
export function ProviderStack({ views, children }: { views: ProviderViews; children: ReactNode }) {
  return (
    <AlertProvider Banner={views.AlertBanner}>
      <AuthProvider>
        <DriveCountersProvider>
          <LanguageProvider>
            <NotificationProvider>
              <LocationProvider Disclosure={views.LocationDisclosure}>
                <FrequentlyUsedAddressesProvider>
                  <FormEditProvider>{children}</FormEditProvider>
                </FrequentlyUsedAddressesProvider>
              </LocationProvider>
            </NotificationProvider>
          </LanguageProvider>
        </DriveCountersProvider>
      </AuthProvider>
    </AlertProvider>
  );
}
