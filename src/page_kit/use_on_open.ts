import { useEffect, type EffectCallback } from 'react';

/**
 * Runs `start` once, when the page opens, and what it returns when the page
 * closes. `start` sees the values of the page's first draw and never runs
 * again for later ones: a page that must start over (a refresh, a new search)
 * calls its loads itself.
 */
export function useOnOpen(start: EffectCallback): void {
  // The one opening effect of the app: leaving out what `start` reads is the
  // point, so that a new draw does not start the page again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(start, []);
}
