import { useMemo, useState } from 'react';

import { reportError } from '../helpers/error_report';
import { useLoadGuard } from './load_guard';

export interface LoadState<T> {
  /** the latest reply's value; null until one came */
  value: T | null;
  /** no reply taken in since the start or the last reset */
  pending: boolean;
  /** the latest load failed (no reply, or one that could not be read) */
  failed: boolean;
}

export interface LoadOptions {
  /** a null reply is a refusal: it is dropped, so what was shown stays and the load stays pending */
  dropRefused?: boolean;
}

/** One value loaded in one request; a reset drops the reply of the load before it. */
export function useLoad<T>(load: () => Promise<T>, where: string, { dropRefused = false }: LoadOptions = {}) {
  const guard = useLoadGuard();
  const [state, setState] = useState<LoadState<T>>({ value: null, pending: true, failed: false });
  const fetch = () => {
    const ticket = guard.start();
    load().then(
      (value) => {
        if (dropRefused && value === null) return;
        if (ticket.isCurrent()) setState({ value, pending: false, failed: false });
      },
      (e: unknown) => {
        reportError(e, where);
        // what was shown stays; the page decides what a failure shows
        if (ticket.isCurrent()) setState((s) => ({ ...s, failed: true }));
      },
    );
  };
  const reset = () => {
    guard.supersede();
    setState({ value: null, pending: true, failed: false });
  };
  return { ...state, fetch, reset };
}

/** One section's list, loaded in one request; a refresh drops the reply of the load before it. */
export function useSectionLoad<T>(load: () => Promise<readonly T[]>, where: string) {
  const { value, pending, failed, fetch, reset } = useLoad(load, where);
  // `load` stays the same object until a reply changes it, so a section is not drawn again for nothing
  const view = useMemo(
    () => ({ list: value ?? ([] as readonly T[]), pending, failed }),
    [value, pending, failed],
  );
  return { ...view, load: view, fetch, reset };
}
