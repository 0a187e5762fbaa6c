import { Pressable, StyleSheet } from 'react-native';

import { appFont, MyTheme } from '../my_theme';
import { Text } from './app_text';
import { DialogFrame } from './dialog_frame';

export interface ConfirmDialogProps {
  visible: boolean;
  /** a heading over the question; left out, none */
  title?: string;
  /** the question asked */
  content: string;
  cancelText: string;
  confirmText: string;
  /** closes the dialog; also a tap outside it and the system back */
  onCancel: () => void;
  /** the page closes the dialog and then does what was confirmed */
  onConfirm: () => void;
  /** how many lines the question may take; left out, as many as it needs */
  contentLines?: number;
  /** the heading's colour; left out, dark grey */
  titleColor?: string;
  /** both actions' label colour, on no background; left out, a grey cancel and a tinted confirm */
  actionColor?: string;
}

/**
 * A question with a cancel and a confirm action. The app's own dialog, since
 * the system alert does nothing on the web.
 */
export function ConfirmDialog({
  visible,
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  contentLines,
  titleColor,
  actionColor,
}: ConfirmDialogProps) {
  const actionText = actionColor === undefined ? null : { color: actionColor };
  return (
    <DialogFrame
      visible={visible}
      onClose={onCancel}
      role="alertdialog"
      label={title}
      style={styles.dialog}
      inset={{ horizontal: 40 }}
      scrimTestID="confirm_dialog_barrier"
      actionsStyle={styles.actions}
      actions={
        <>
          <Pressable accessibilityRole="button" style={styles.action} onPress={onCancel}>
            <Text style={[styles.cancelText, actionText]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.action, actionText === null && styles.confirm]}
            onPress={onConfirm}
          >
            <Text style={[styles.confirmText, actionText]}>{confirmText}</Text>
          </Pressable>
        </>
      }
    >
      {title !== undefined && (
        <Text style={[styles.title, titleColor !== undefined && { color: titleColor }]} role="heading">
          {title}
        </Text>
      )}
      <Text style={styles.content} numberOfLines={contentLines}>
        {content}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 400,
    padding: 24,
    paddingBottom: 8,
    borderRadius: 4,
  },
  title: { color: MyTheme.dark_font_grey, fontSize: 15, lineHeight: 22, marginBottom: 10, ...appFont(700) },
  content: { color: MyTheme.font_grey, fontSize: 14, lineHeight: 20, ...appFont(400) },
  actions: { gap: 8, marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  confirm: { backgroundColor: MyTheme.soft_accent_color },
  cancelText: { color: MyTheme.medium_grey, fontSize: 14, ...appFont(600) },
  confirmText: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(600) },
});
