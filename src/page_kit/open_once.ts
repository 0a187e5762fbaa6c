import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

export interface PageOpener {
  /**
   * Runs `push` unless this page has closed, or a page opened through it is
   * still over this one: a second tap during the page change, or a reply that
   * comes after the shopper left, opens nothing.
   */
  open(push: () => void): void;
  /** True from an opening until this page is shown again. */
  isOpening(): boolean;
}

/** The one way a press or a reply of a page opens another page. */
export function usePageOpener(): PageOpener {
  const navigation = useNavigation();
  const state = useRef({ mounted: false, opening: false });
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    const offFocus = navigation.addListener('focus', () => {
      s.opening = false;
    });
    return () => {
      s.mounted = false;
      offFocus();
    };
  }, [navigation]);
  return useMemo(
    () => ({
      open(push: () => void): void {
        const s = state.current;
        if (!s.mounted || s.opening) return;
        s.opening = true;
        push();
      },
      isOpening: () => state.current.opening,
    }),
    [],
  );
}
