import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';

/** How long a page takes to slide in, in milliseconds. */
export const slideInDuration = 300;

// the standard ease-in curve: slow at first, fastest as the page lands
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * A page that slides in over the one below it when it opens: from the right
 * edge, from the left in right-to-left. The stack's own transitions differ on
 * each platform (the web has none, Android keeps its own timing), so a page
 * that must slide the same everywhere animates itself, on a route whose stack
 * animation is off and which leaves the page below it drawn.
 */
export function SlideIn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const from = app_language_rtl.value ? -width : width;
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: slideInDuration,
      easing: easeIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View testID="slide_in" style={[styles.page, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
