// The browser twin is SiteColumn.web.tsx.
import type { ReactNode } from 'react';

/** On a phone the app has the whole screen: nothing to bound. */
export function SiteColumn({ children }: { children?: ReactNode }) {
  return children;
}
