/*
 * Shares one flag, whether the new-ride form holds input, and lowers it when the path changes to
 * any other screen.
 */
import { usePathname } from 'expo-router';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface FormEditContextValue {
  /** The new-ride form holds input that leaving it would lose. */
  formEditStarted: boolean;
  setFormEditStarted(started: boolean): void;
}

const FormEditContext = createContext<FormEditContextValue | null>(null);

const NEW_DRIVE_PATH = '/newDrive';

export function FormEditProvider({ children }: { children: ReactNode }) {
  const [formEditStarted, setFormEditStarted] = useState(false);
  const pathname = usePathname();

  // Leaving the new-ride screen by any route drops what its form held.
  const [seenPath, setSeenPath] = useState(pathname);
  // Setting state during render makes React render again before the children, so none of them sees
  // the old flag on the new page. Storing the path first ends the repetition.
  if (seenPath !== pathname) {
    setSeenPath(pathname);
    if (pathname !== NEW_DRIVE_PATH) setFormEditStarted(false);
  }

  // The state setter never changes, so consumers re-render for the flag alone.
  const value = useMemo(() => ({ formEditStarted, setFormEditStarted }), [formEditStarted]);
  return <FormEditContext.Provider value={value}>{children}</FormEditContext.Provider>;
}

export function useFormEdit(): FormEditContextValue {
  const value = useContext(FormEditContext);
  if (!value) throw new Error('useFormEdit must be used inside FormEditProvider');
  return value;
}
