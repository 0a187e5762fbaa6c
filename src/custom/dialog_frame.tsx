import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyTheme } from '../my_theme';
import { app_language_rtl } from '../services/shared_value_helper';
import { DialogMessages } from './message_layer';
import { TopModal } from './top_modal';

export interface DialogFrameProps {
  visible: boolean;
  /** the system back, and a tap beside the box unless `closeOnScrim` is false */
  onClose: () => void;
  /** the dialog's name for screen readers */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
  /** the row of buttons at the foot of the box */
  actions?: ReactNode;
  /** the box: its size, padding and corners; it is white unless told otherwise */
  style?: StyleProp<ViewStyle>;
  actionsStyle?: StyleProp<ViewStyle>;
  /** space kept between the box and the screen's edges */
  inset?: number | { horizontal?: number; vertical?: number };
  /** false: a tap beside the box does nothing (the box must then offer a way out) */
  closeOnScrim?: boolean;
  scrimTestID?: string;
}

function insetStyle(inset: DialogFrameProps['inset']): ViewStyle {
  if (inset === undefined) return {};
  if (typeof inset === 'number') return { padding: inset };
  return { paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical };
}

/**
 * A dialog box over the dimmed page, in the page's direction, modal to screen
 * readers. A press inside the box never reaches the scrim; toasts and the snack
 * bar stay drawn above it.
 */
export function DialogFrame({
  visible,
  onClose,
  label,
  role = 'dialog',
  children,
  actions,
  style,
  actionsStyle,
  inset,
  closeOnScrim = true,
  scrimTestID,
}: DialogFrameProps) {
  return (
    <TopModal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={[styles.scrim, insetStyle(inset)]}
        onPress={closeOnScrim ? onClose : undefined}
        accessibilityRole="none"
        accessible={false}
        testID={scrimTestID}
      >
        {/* touches on the box itself do not reach the scrim */}
        <Pressable
          style={[styles.box, style, { direction: app_language_rtl.value ? 'rtl' : 'ltr' }]}
          onPress={() => {}}
          accessible={false}
          role={role}
          aria-label={label}
          aria-modal
          accessibilityViewIsModal
        >
          {children}
          {actions !== undefined && <View style={[styles.actions, actionsStyle]}>{actions}</View>}
        </Pressable>
      </Pressable>
      <DialogMessages open={visible} />
    </TopModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyTheme.scrim },
  box: { backgroundColor: MyTheme.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
