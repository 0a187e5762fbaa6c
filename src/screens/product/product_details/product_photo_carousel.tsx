import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AutoCarousel, type CarouselJump } from '../../../custom/auto_carousel';
import { pictureAccessibility, placeholderImage, slideLabel } from '../../../custom/network_image';
import { MyTheme } from '../../../my_theme';

/**
 * The product's photos, one page at a time, turning by itself every five
 * seconds (from the last back to the first) and resting while a finger is on
 * it; a dot per photo marks the one shown.
 */
export function ProductPhotoCarousel({
  photos,
  width,
  height,
  current,
  onPageChanged,
  onPhotoTap,
  onControl,
  label,
}: {
  photos: string[];
  /** what a screen reader says for each photo */
  label: string;
  width: number;
  height: number;
  current: number;
  onPageChanged: (index: number) => void;
  onPhotoTap: (index: number) => void;
  /** receives the jump control while the carousel is shown */
  onControl: (control: CarouselJump | null) => void;
}) {
  return (
    <View style={{ width, height }} testID="photo_carousel">
      <AutoCarousel
        items={photos}
        width={width}
        height={height}
        pageWidth={width}
        interval={5000}
        pauseWhileTouched
        onControl={onControl}
        onPageChange={onPageChanged}
        dots={{ current, on: MyTheme.font_grey, off: 'rgba(128, 128, 128, 0.2)', space: 8 }}
        renderPage={(url, index) => (
          <Pressable
            onPress={() => onPhotoTap(index)}
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${slideLabel(index, photos.length)}`}
          >
            <Image
              {...pictureAccessibility(null)}
              source={url === '' ? placeholderImage : { uri: url }}
              placeholder={placeholderImage}
              placeholderContentFit="contain"
              contentFit="contain"
              transition={300}
              style={styles.fill}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
