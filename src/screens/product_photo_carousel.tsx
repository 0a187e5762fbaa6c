import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { placeholderImage } from '../custom/network_image';
import { MyTheme } from '../my_theme';
import type { CarouselControl } from './product_details';

const turnEveryMs = 5000;

/**
 * The product's photos, one page at a time, turning by itself every five
 * seconds (from the last back to the first) and resting while a finger is on it.
 */
export function ProductPhotoCarousel({
  photos,
  width,
  height,
  current,
  onPageChanged,
  onPhotoTap,
  onControl,
}: {
  photos: string[];
  width: number;
  height: number;
  current: number;
  onPageChanged: (index: number) => void;
  onPhotoTap: (index: number) => void;
  /** receives the jump control while the carousel is shown */
  onControl: (control: CarouselControl | null) => void;
}) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(current);
  const [touched, setTouched] = useState(false);

  const scrollToPage = (index: number, animated: boolean) => {
    shown.current = index;
    scroller.current?.scrollTo({ x: index * width, y: 0, animated });
  };

  useEffect(() => {
    onControl({
      jumpTo: (index: number) => {
        shown.current = index;
        scroller.current?.scrollTo({ x: index * width, y: 0, animated: false });
      },
    });
    return () => onControl(null);
  }, [onControl, width]);

  useEffect(() => {
    if (touched || photos.length < 2) return;
    const timer = setInterval(() => {
      const next = (shown.current + 1) % photos.length;
      scrollToPage(next, true);
      onPageChanged(next);
    }, turnEveryMs);
    return () => clearInterval(timer);
    // scrollToPage reads only refs and the width, both covered here
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touched, photos.length, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index < 0 || index >= photos.length || index === shown.current) return;
    shown.current = index;
    onPageChanged(index);
  };

  return (
    <View style={{ width, height }} testID="photo_carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onScrollBeginDrag={() => setTouched(true)}
        onScrollEndDrag={() => setTouched(false)}
        // the strip keeps one order of photos in both text directions
        style={styles.ltr}
      >
        {photos.map((url, index) => (
          <Pressable
            key={`${index}:${url}`}
            onPress={() => onPhotoTap(index)}
            style={{ width, height }}
            accessibilityRole="imagebutton"
          >
            <Image
              source={url === '' ? placeholderImage : { uri: url }}
              placeholder={placeholderImage}
              placeholderContentFit="contain"
              contentFit="contain"
              transition={300}
              style={styles.photo}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {photos.map((url, index) => (
          <View
            key={`${index}:${url}`}
            testID={index === current ? 'current_photo_dot' : 'photo_dot'}
            style={[
              styles.dot,
              { backgroundColor: index === current ? MyTheme.font_grey : 'rgba(128, 128, 128, 0.2)' },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  photo: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 8,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 4 },
});
