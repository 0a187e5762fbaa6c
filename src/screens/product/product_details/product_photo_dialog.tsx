import { Suspense, lazy, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoxDecorations } from '../../../custom/box_decorations';
import { Feather } from '../../../custom/icons';
import { DialogMessages } from '../../../custom/message_layer';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import { TopModal } from '../../../custom/top_modal';
import { MyTheme } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { type CarouselJump } from '../../../custom/auto_carousel';
import { ProductPhotoCarousel } from './product_photo_carousel';

// The zoom view is loaded when a photo is first opened.
const ZoomablePhoto = lazy(() => import('./zoomable_photo'));

/** One product photo over the page, to be zoomed with the fingers; the cross closes it. */
export function ProductPhotoDialog({
  url,
  closeLabel,
  onClose,
  dimClose = false,
}: {
  url: string | null;
  closeLabel: string;
  onClose: () => void;
  /** a white cross on half-transparent grey, in place of the dark cross on white */
  dimClose?: boolean;
}) {
  return (
    <TopModal visible={url !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.dialog}>
          {url !== null && (
            <Suspense fallback={<ActivityIndicator style={styles.photo} color={MyTheme.accent_color} />}>
              <ZoomablePhoto url={url} />
            </Suspense>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={[
              styles.close,
              dimClose ? styles.dimClose : BoxDecorations.buildCircularButtonDecoration_1(),
            ]}
          >
            <Feather name="x" size={22} color={dimClose ? MyTheme.white : MyTheme.dark_font_grey} />
          </Pressable>
        </View>
      </View>
      <DialogMessages open={url !== null} />
    </TopModal>
  );
}

const shimmer = new ShimmerHelper();
/** the expanded app bar over the photos */
export const photoHeaderHeight = 375;

/**
 * The photos behind a page's expanded app bar: a placeholder until there are
 * photos, then the carousel; a tap opens the photo shown in the photo dialog.
 */
export function PhotoPageHeader({
  photos,
  label,
  current,
  onPageChanged,
  onControl = () => {},
  dimClose = false,
}: {
  photos: string[];
  /** what a screen reader says for each photo */
  label: string;
  current: number;
  onPageChanged: (index: number) => void;
  onControl?: (control: CarouselJump | null) => void;
  dimClose?: boolean;
}) {
  const local = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [photoShown, setPhotoShown] = useState<string | null>(null);
  const height = photoHeaderHeight + insets.top;
  return (
    <View style={[styles.header, { height }]}>
      {photos.length === 0 ? (
        <View style={[styles.headerShimmer, { marginTop: insets.top + 66 }]}>
          {shimmer.buildBasicShimmer({ height: 190 })}
        </View>
      ) : (
        <ProductPhotoCarousel
          onControl={onControl}
          photos={photos}
          label={label}
          width={width}
          height={height}
          current={current}
          onPageChanged={onPageChanged}
          onPhotoTap={() => setPhotoShown(photos[current] ?? null)}
        />
      )}
      <ProductPhotoDialog
        url={photoShown}
        closeLabel={local.common_close_ucfirst}
        onClose={() => setPhotoShown(null)}
        dimClose={dimClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: MyTheme.white },
  headerShimmer: { paddingHorizontal: 16 },
  scrim: { flex: 1, backgroundColor: MyTheme.scrim, justifyContent: 'center', padding: 16 },
  dialog: {
    aspectRatio: 1,
    width: '100%',
    backgroundColor: MyTheme.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  photo: { flex: 1 },
  close: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimClose: { borderRadius: 25, backgroundColor: 'rgba(158, 158, 158, 0.5)' },
});
