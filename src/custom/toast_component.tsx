import { StyleSheet, View } from 'react-native';

import { MyTheme, appFont, argbToColor } from '../my_theme';
import { Text } from './app_text';
import { createOverlayStore, useInsets, useKeyboardHeight, useOverlayStore } from './overlay_store';

/** Where a toast shows: 0 bottom, 1 centre, 2 top. */
export type ToastGravity = 0 | 1 | 2;

interface ShownToast {
  id: number;
  text: string;
  gravity: ToastGravity;
}

const toastStore = createOverlayStore<ShownToast | null>(null);
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;

export const ToastComponent = {
  BOTTOM: 0 as const,
  CENTER: 1 as const,
  TOP: 2 as const,

  /**
   * Shows a short message over the current page for `duration` seconds (0, the
   * default, is one second), replacing any toast still showing. Works from any
   * code once the root has mounted the overlay hosts.
   */
  showDialog(
    text: string,
    { duration = 0, gravity = 0 }: { duration?: number; gravity?: ToastGravity } = {},
  ): void {
    if (hideTimer !== null) clearTimeout(hideTimer);
    const id = ++lastId;
    // a non-positive length would hide the toast before anyone could read it
    const seconds = duration > 0 ? duration : 1;
    toastStore.set({ id, text, gravity });
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (toastStore.get()?.id === id) toastStore.set(null);
    }, seconds * 1000);
  },
};

/** Draws the current toast; mounted once at the root (see OverlayHosts). */
export function ToastHost() {
  const toast = useOverlayStore(toastStore);
  const keyboard = useKeyboardHeight();
  const insets = useInsets();
  if (toast === null) return null;

  const place =
    toast.gravity === 0
      ? { justifyContent: 'flex-end' as const, paddingBottom: 50 + keyboard }
      : toast.gravity === 2
        ? { justifyContent: 'flex-start' as const, paddingTop: 50 + insets.top }
        : { justifyContent: 'center' as const };

  return (
    <View testID="toast_frame" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.frame, place]}>
      <View key={toast.id} style={styles.box} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingHorizontal: 20 },
  box: {
    backgroundColor: argbToColor(0xe5efefef),
    borderColor: argbToColor(0xffcbd1d1),
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: MyTheme.font_grey, ...appFont(400) },
});
