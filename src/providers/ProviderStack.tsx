import type { ComponentType, ReactNode } from 'react';

import { AlertProvider, type AlertBannerProps } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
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
 * The long-lived providers, outermost first: alert service, auth state, language, push
 * notifications, location, frequently used addresses, form edit flag. Each may use every provider
 * outside it, never one inside it (so the auth state cannot look texts up).
 */
export function ProviderStack({ views, children }: { views: ProviderViews; children: ReactNode }) {
  return (
    <AlertProvider Banner={views.AlertBanner}>
      <AuthProvider>
        <LanguageProvider>
          <NotificationProvider>
            <LocationProvider Disclosure={views.LocationDisclosure}>
              <FrequentlyUsedAddressesProvider>
                <FormEditProvider>{children}</FormEditProvider>
              </FrequentlyUsedAddressesProvider>
            </LocationProvider>
          </NotificationProvider>
        </LanguageProvider>
      </AuthProvider>
    </AlertProvider>
  );
}
