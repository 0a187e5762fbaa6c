import { useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** Where a block stands in a scroll view's content. */
export interface ContentBox {
  y: number;
  height: number;
}

/** The scroll view's edges that its bars cover. */
export interface CoveredEdges {
  top: number;
  bottom: number;
}

/** Where to scroll so that `box` is seen, or null when all of it is seen already. */
export function offsetToShow(
  box: ContentBox,
  scrollY: number,
  viewportHeight: number,
  covered: CoveredEdges,
): number | null {
  const from = scrollY + covered.top;
  const to = scrollY + viewportHeight - covered.bottom;
  if (box.y >= from && box.y + box.height <= to) return null;
  // the block's top goes under the top bar, so a block taller than the view is read from its start
  return Math.max(0, box.y - covered.top);
}

/**
 * Keeps a block that opens and closes (a description, a comment) in view:
 * once the block has its new height, the scroll view moves so that it is
 * seen, when part of it would be out of sight.
 */
export function useKeepInView(scrollTo: (y: number) => void, covered: CoveredEdges) {
  const window = useWindowDimensions();
  const scrollY = useRef(0);
  const viewportHeight = useRef<number | null>(null);
  const waiting = useRef<string | null>(null);
  // the handlers stay the same from render to render (list cells hold them); they read the latest values
  const latest = useRef({ scrollTo, covered, windowHeight: window.height });
  useEffect(() => {
    latest.current = { scrollTo, covered, windowHeight: window.height };
  });

  return useMemo(
    () => ({
      /** the scroll view's offset, from its scroll events */
      onScroll: (y: number) => {
        // a shopper who scrolls takes over from a block still waiting for its height
        if (Math.abs(y - scrollY.current) > 1) waiting.current = null;
        scrollY.current = y;
      },
      /** the scroll view's own layout, for its visible height */
      onViewportLayout: (e: LayoutChangeEvent) => {
        viewportHeight.current = e.nativeEvent.layout.height;
      },
      /** the block's layout in the scroll content */
      onBlockLayout: (key: string, e: LayoutChangeEvent) => {
        if (waiting.current !== key) return;
        waiting.current = null;
        const { y, height } = e.nativeEvent.layout;
        const now = latest.current;
        const to = offsetToShow(
          { y, height },
          scrollY.current,
          viewportHeight.current ?? now.windowHeight,
          now.covered,
        );
        if (to !== null) now.scrollTo(to);
      },
      /** the block opened or closed: it is kept in view once it is laid out again */
      onToggled: (key: string) => {
        waiting.current = key;
      },
    }),
    [],
  );
}
