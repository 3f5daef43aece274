import type { ComponentType, ReactNode } from 'react';

import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { FormEditProvider } from '@/providers/FormEditProvider';
import { FrequentlyUsedAddressesProvider } from '@/providers/FrequentlyUsedAddressesProvider';
import { LanguageProvider } from '@/providers/LanguageProvider';
import { LocationProvider } from '@/providers/LocationProvider';
import { NotificationProvider } from '@/providers/NotificationProvider';

type Provider = ComponentType<{ children: ReactNode }>;

/**
 * The long-lived providers, outermost first. Each may use every provider before it in this list,
 * never one after it (so the auth state cannot look texts up).
 */
export const PROVIDERS: readonly Provider[] = [
  AlertProvider,
  AuthProvider,
  LanguageProvider,
  NotificationProvider,
  LocationProvider,
  FrequentlyUsedAddressesProvider,
  FormEditProvider,
];

export function ProviderStack({ children }: { children: ReactNode }) {
  return PROVIDERS.reduceRight<ReactNode>(
    (content, Provider, index) => <Provider key={index}>{content}</Provider>,
    children,
  );
}
