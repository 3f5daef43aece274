import type { ReactNode } from 'react';

/**
 * On the phone the app fills the screen, so the column is the screen itself. (The browser build
 * draws a phone-sized column instead: PhoneColumn.web.tsx.)
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}
