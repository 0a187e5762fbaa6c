import { StyleSheet } from 'react-native';

import { GestureHandlerRootView } from '../../../custom/gesture_root';
import { ImageZoom } from '../../../custom/image_zoom';

/** A photo to be zoomed with the fingers or a double tap. */
export default function ZoomablePhoto({ url }: { url: string }) {
  return (
    // a modal is a window of its own: its gestures need their own root
    <GestureHandlerRootView style={styles.fill}>
      <ImageZoom uri={url} style={styles.fill} resizeMode="contain" isDoubleTapEnabled />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
