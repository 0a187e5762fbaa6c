import Feather from '@expo/vector-icons/Feather';
import { Suspense, lazy } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { BoxDecorations } from '../custom/box_decorations';
import { MyTheme } from '../my_theme';

// The zoom view brings the animation runtime with it: loaded when a photo is first opened.
const ZoomablePhoto = lazy(() => import('./zoomable_photo'));

/** One product photo over the page, to be zoomed with the fingers; the cross closes it. */
export function ProductPhotoDialog({
  url,
  closeLabel,
  onClose,
}: {
  url: string | null;
  closeLabel: string;
  onClose: () => void;
}) {
  return (
    <Modal visible={url !== null} transparent animationType="fade" onRequestClose={onClose}>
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
            style={[styles.close, BoxDecorations.buildCircularButtonDecoration_1()]}
          >
            <Feather name="x" size={22} color={MyTheme.dark_font_grey} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', padding: 16 },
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
});
