import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';

// A row of pages that moves on by itself: a paged scroll view, so it costs
// nothing beyond the platform's own scrolling.

export interface AutoCarouselProps<T> {
  items: readonly T[];
  /** the width of the whole carousel */
  width: number;
  height: number;
  /** the width of one page; less than `width` lets the next page show at the side */
  pageWidth: number;
  /** ms between two moves of the auto-play */
  interval: number;
  /** the current page in the middle rather than at the start edge */
  centred?: boolean;
  /** room before the first page, on the start side */
  startInset?: number;
  renderPage: (item: T, index: number) => ReactNode;
  /** the page shown changed, by auto-play or by a swipe */
  onPageChange?: (index: number) => void;
  /** the auto-play rests while a finger is on the carousel */
  pauseWhileTouched?: boolean;
  /** receives a way to show a page at once (without a move) while the carousel is drawn */
  onControl?: (control: CarouselJump | null) => void;
  /** a row of dots over the bottom edge, one per page */
  dots?: CarouselDots;
  /** names the carousel and lets the keyboard reach it, where its pages hold no control */
  label?: string;
  testID?: string;
}

/** The dots of a carousel: one per page, centred over its bottom edge, the current one marked. */
export interface CarouselDots {
  /**
   * the index whose dot is marked: the page's own state, which the page moves
   * on `onPageChange` (and may keep when the carousel starts over)
   */
  current: number;
  /** the colour of the marked dot and of the others */
  on: string;
  off: string;
  /** the space above and below each dot; 10 unless given */
  space?: number;
  /** the index a dot stands for; its own unless given */
  indexOf?: (index: number) => number;
}

/** Shows one page of a carousel at once. */
export interface CarouselJump {
  jumpTo(index: number): void;
}

export function AutoCarousel<T>({
  items,
  width,
  height,
  pageWidth,
  interval,
  centred = false,
  startInset = 0,
  renderPage,
  onPageChange,
  pauseWhileTouched = false,
  onControl,
  dots,
  label,
  testID,
}: AutoCarouselProps<T>) {
  const [touched, setTouched] = useState(false);
  const resting = pauseWhileTouched && touched;
  const ref = useRef<ScrollView>(null);
  const current = useRef(0);
  const onChange = useRef(onPageChange);
  useEffect(() => {
    onChange.current = onPageChange;
  });
  const count = items.length;
  // The pages run right to left in a right-to-left layout. The scroll view
  // itself stays left to right, where every platform counts offsets alike.
  const rtl = app_language_rtl.value;
  const side = centred ? (width - pageWidth) / 2 : 0;
  const offsetOf = (i: number) => (rtl ? count - 1 - i : i) * pageWidth;
  const indexAt = (x: number) => {
    const slot = Math.min(count - 1, Math.max(0, Math.round(x / pageWidth)));
    return rtl ? count - 1 - slot : slot;
  };

  const show = (i: number, animated: boolean) => {
    ref.current?.scrollTo({ x: offsetOf(i), y: 0, animated });
  };
  const settle = (i: number) => {
    if (i === current.current) return;
    current.current = i;
    onChange.current?.(i);
  };

  useEffect(() => {
    if (onControl === undefined) return;
    onControl({
      jumpTo: (i: number) => {
        current.current = i;
        show(i, false);
      },
    });
    return () => onControl(null);
    // offsets depend on these alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onControl, count, pageWidth, rtl]);

  useEffect(() => {
    if (count === 0 || resting) return;
    const timer = setInterval(() => {
      // after the last page comes the first again
      const next = (current.current + 1) % count;
      show(next, true);
      settle(next);
    }, interval);
    return () => clearInterval(timer);
    // offsets depend on these alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, interval, pageWidth, rtl, resting]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(indexAt(e.nativeEvent.contentOffset.x));

  const ordered = items.map((item, i) => ({ item, i }));
  if (rtl) ordered.reverse();
  const startPad = startInset + side;
  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={ref}
        horizontal
        focusable={label !== undefined}
        role={label !== undefined ? 'group' : undefined}
        aria-label={label}
        style={styles.ltr}
        showsHorizontalScrollIndicator={false}
        pagingEnabled={pageWidth === width}
        snapToInterval={pageWidth === width ? undefined : pageWidth}
        decelerationRate="fast"
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={(e) => {
          if (pauseWhileTouched) setTouched(false);
          onScrollEnd(e);
        }}
        onScrollBeginDrag={pauseWhileTouched ? () => setTouched(true) : undefined}
        onTouchStart={pauseWhileTouched ? () => setTouched(true) : undefined}
        onTouchEnd={pauseWhileTouched ? () => setTouched(false) : undefined}
        // the page's own scroll may take over a touch that began here: it ends all the same
        onTouchCancel={pauseWhileTouched ? () => setTouched(false) : undefined}
        onResponderTerminate={pauseWhileTouched ? () => setTouched(false) : undefined}
        // a right-to-left carousel starts scrolled to its far (right) end
        onContentSizeChange={() => {
          if (rtl) show(current.current, false);
        }}
        contentContainerStyle={{
          paddingLeft: rtl ? side : startPad,
          paddingRight: rtl ? startPad : side,
        }}
      >
        {ordered.map(({ item, i }) => (
          <View key={i} style={[styles.page, { width: pageWidth, height }]}>
            {renderPage(item, i)}
          </View>
        ))}
      </ScrollView>
      {dots !== undefined && <DotRow count={count} dots={dots} />}
    </View>
  );
}

function DotRow({ count, dots }: { count: number; dots: CarouselDots }) {
  const { current, on, off, space = 10, indexOf = (i: number) => i } = dots;
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => {
        const marked = indexOf(i) === current;
        return (
          <View
            key={i}
            testID={marked ? 'dot_on' : 'dot_off'}
            style={[styles.dot, { marginVertical: space, backgroundColor: marked ? on : off }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  page: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 4 },
});
