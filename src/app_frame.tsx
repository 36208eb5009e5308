import type { ReactNode } from 'react';

/** Phones use the whole screen. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
