import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * A value held outside React, for overlays that plain functions drive
 * (toasts, the snack bar, the loading dialog) and a host at the root draws.
 */
export interface OverlayStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createOverlayStore<T>(initial: T): OverlayStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useOverlayStore<T>(store: OverlayStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** The height of the on-screen keyboard while one is open, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The screen's safe-area insets, or none where no safe-area provider is above. */
export function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}
