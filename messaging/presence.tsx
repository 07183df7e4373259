// The presence holder's place in the app: it passes its children through until chat presence is built.
import type { ReactNode } from 'react';

export function PresenceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
