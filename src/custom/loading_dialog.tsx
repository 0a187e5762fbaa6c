import { ActivityIndicator, StyleSheet } from 'react-native';

import { MyTheme, appFont } from '../my_theme';
import { useAppLocalizations } from '../providers/locale_provider';
import { Text } from './app_text';
import { DialogFrame } from './dialog_frame';
import { createOverlayStore, useOverlayStore } from './overlay_store';

/** The open loading dialog, as returned by showLoadingDialog. */
export interface LoadingDialogHandle {
  readonly id: number;
}

interface OpenDialog {
  id: number;
  /** null: the catalogue's "please wait" text */
  text: string | null;
}

const dialogStore = createOverlayStore<OpenDialog | null>(null);
let lastId = 0;

/**
 * Covers the app with a modal spinner and a text (the catalogue's
 * `loading_text` unless one is given) until it is hidden, or until the
 * shopper dismisses it with a tap outside or with back.
 */
export function showLoadingDialog(text?: string): LoadingDialogHandle {
  const id = ++lastId;
  dialogStore.set({ id, text: text ?? null });
  return { id };
}

/**
 * Closes the loading dialog. Given a handle, it closes only that dialog, so a
 * late reply does not close a newer dialog that another request opened.
 */
export function hideLoadingDialog(handle?: LoadingDialogHandle): void {
  const open = dialogStore.get();
  if (open === null) return;
  if (handle !== undefined && handle.id !== open.id) return;
  dialogStore.set(null);
}

/** Draws the loading dialog; mounted once at the root (see OverlayHosts). */
export function LoadingDialogHost() {
  const open = useOverlayStore(dialogStore);
  const l10n = useAppLocalizations();
  const dismiss = () => hideLoadingDialog();
  const text = open?.text ?? l10n.loading_text;
  return (
    <DialogFrame
      visible={open !== null}
      onClose={dismiss}
      label={text}
      style={styles.dialog}
      inset={{ horizontal: 40 }}
      scrimTestID="loading_dialog_barrier"
    >
      {/* the dialog is named by its text: the spinner beside it says nothing more */}
      <ActivityIndicator
        color={MyTheme.accent_color}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Text style={styles.text}>{text}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 10,
    padding: 24,
    borderRadius: 4,
  },
  text: { color: MyTheme.dark_font_grey, ...appFont(400) },
});
