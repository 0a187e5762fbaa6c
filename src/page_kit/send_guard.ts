import { useCallback, useRef } from 'react';

/**
 * Runs one send at a time: a press while the page's request is under way is
 * ignored, so a double tap neither sends twice nor opens two pages.
 */
export function useSendGuard(): <T>(send: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(send: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await send();
    } finally {
      busy.current = false;
    }
  }, []);
}
