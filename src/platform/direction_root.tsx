import type { ReactNode } from 'react';

/**
 * Android and iOS lay out start and end from each page's own `direction`
 * style, so nothing is needed above the pages.
 */
export function DirectionRoot({ children }: { rtl: boolean; children: ReactNode }) {
  return <>{children}</>;
}
