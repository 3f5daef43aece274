// Placeholder contract, replaced by the full banner host.
import { createContext, useContext, type ReactNode } from 'react';

export interface AlertContextValue {
  showDanger(title: string, description: string): void;
  showSuccess(title: string, description: string): void;
  showWarning(title: string, description: string): void;
}

export const AlertContext = createContext<AlertContextValue | null>(null);

export function AlertProvider({ children }: { children: ReactNode }) {
  const value: AlertContextValue = {
    showDanger: () => undefined,
    showSuccess: () => undefined,
    showWarning: () => undefined,
  };
  return <AlertContext.Provider value={value}>{children}</AlertContext.Provider>;
}

export function useAlert(): AlertContextValue {
  const value = useContext(AlertContext);
  if (!value) throw new Error('useAlert must be used inside AlertProvider');
  return value;
}
