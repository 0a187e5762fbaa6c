import { BackHandler, Platform, Pressable, StyleSheet, type TextStyle } from 'react-native';

import { appFont, MyTheme } from '../my_theme';
import { useAppLocalizations } from '../providers/locale_provider';
import { Text } from './app_text';
import { DialogFrame } from './dialog_frame';
import { createOverlayStore, useOverlayStore } from './overlay_store';

// Drawn by the host at the root, so that any page (or code without a page)
// can open it.
const exitDialogOpen = createOverlayStore(false);

export class CommonFunctions {
  /** Asks whether to close the app, over whatever page is on top. */
  static appExitDialog(): void {
    exitDialogOpen.set(true);
  }

  /** The label of a summary box. */
  static dashboardBoxText(): TextStyle {
    return { color: MyTheme.white, fontSize: 12, ...appFont(700) };
  }

  /** The number of a summary box. */
  static dashboardBoxNumber(): TextStyle {
    return { color: MyTheme.white, fontSize: 16, ...appFont(700) };
  }
}

function closeApp(): void {
  exitDialogOpen.set(false);
  // Only Android lets an app close itself; elsewhere the app stays open.
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** Placed once at the root: draws the close-the-app dialog while it is open. */
export function AppExitDialogHost() {
  const open = useOverlayStore(exitDialogOpen);
  const local = useAppLocalizations();
  const close = () => exitDialogOpen.set(false);
  return (
    <DialogFrame
      visible={open}
      onClose={close}
      role="alertdialog"
      label={local.home_screen_close_app}
      style={styles.dialog}
      inset={40}
      actionsStyle={styles.actions}
      actions={
        <>
          <Pressable accessibilityRole="button" style={styles.action} onPress={closeApp}>
            <Text style={styles.actionText}>{local.common_yes}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.action} onPress={close}>
            <Text style={styles.actionText}>{local.common_no}</Text>
          </Pressable>
        </>
      }
    >
      <Text style={styles.message}>{local.home_screen_close_app}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  message: { color: MyTheme.dark_font_grey, fontSize: 16, ...appFont(400) },
  actions: { marginTop: 20, marginEnd: -16 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: MyTheme.accent_color, fontSize: 14, ...appFont(500) },
});
