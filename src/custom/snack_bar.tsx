import { Pressable, StyleSheet, View } from 'react-native';

import { MyTheme, appFont } from '../my_theme';
import { Text } from './app_text';
import { createOverlayStore, useInsets, useKeyboardHeight, useOverlayStore } from './overlay_store';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarContent {
  text: string;
  action: SnackBarAction;
  /** seconds; 3 unless given */
  duration?: number;
}

interface ShownSnackBar extends SnackBarContent {
  id: number;
}

const snackBarStore = createOverlayStore<ShownSnackBar | null>(null);
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;

function hide(id: number) {
  if (snackBarStore.get()?.id !== id) return;
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  snackBarStore.set(null);
}

/** Shows a message with one action at the bottom of the screen, replacing the one showing. */
export function showSnackBar(content: SnackBarContent): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  const id = ++lastId;
  const seconds = content.duration !== undefined && content.duration > 0 ? content.duration : 3;
  snackBarStore.set({ ...content, id });
  hideTimer = setTimeout(() => hide(id), seconds * 1000);
}

/** Draws the current snack bar; mounted once at the root (see OverlayHosts). */
export function SnackBarHost() {
  const bar = useOverlayStore(snackBarStore);
  const keyboard = useKeyboardHeight();
  const insets = useInsets();
  if (bar === null) return null;

  const onAction = () => {
    // the bar goes first, so a page opened by the action is not covered by it
    hide(bar.id);
    bar.action.onPressed();
  };

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.frame]}>
      <View
        key={bar.id}
        style={[styles.bar, { marginBottom: keyboard, paddingBottom: keyboard > 0 ? 0 : insets.bottom }]}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{bar.text}</Text>
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action} hitSlop={4}>
          <Text style={styles.actionLabel}>{bar.action.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 16,
    paddingEnd: 8,
    backgroundColor: MyTheme.soft_accent_color,
  },
  text: { flex: 1, paddingVertical: 14, color: MyTheme.font_grey, fontSize: 14, ...appFont(400) },
  action: { paddingHorizontal: 8, paddingVertical: 8, marginStart: 8 },
  actionLabel: { color: MyTheme.accent_color, fontSize: 14, ...appFont(500) },
});
