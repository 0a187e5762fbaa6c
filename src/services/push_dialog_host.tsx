import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../custom/app_text';
import { DialogFrame } from '../custom/dialog_frame';
import { appFont, MyTheme } from '../my_theme';
import { goFromDialog, type PushDialog, pushDialogs } from './push_notification_service';

function DialogCard({ dialog }: { dialog: PushDialog }) {
  const part = dialog.message.notification;
  const close = () => pushDialogs.close(dialog.key);
  return (
    // a tap beside the card leaves it open; the system back closes it
    <DialogFrame
      visible
      onClose={close}
      closeOnScrim={false}
      role="alertdialog"
      label={part?.title ?? undefined}
      style={styles.card}
      inset={{ horizontal: 40 }}
      actionsStyle={styles.actions}
      actions={
        <>
          <Pressable accessibilityRole="button" style={styles.action} onPress={close}>
            <Text style={styles.actionText}>close</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => goFromDialog(dialog)}>
            <Text style={styles.actionText}>GO</Text>
          </Pressable>
        </>
      }
    >
      <View style={styles.row}>
        <Text style={styles.title}>{part?.title ?? ''}</Text>
        <Text style={styles.subtitle}>{part?.body ?? ''}</Text>
      </View>
    </DialogFrame>
  );
}

/**
 * The dialogs of push messages that arrived in the foreground, over every
 * page, the newest on top.
 */
export function PushDialogHost() {
  const dialogs = useSyncExternalStore(pushDialogs.subscribe, pushDialogs.current, pushDialogs.current);
  return (
    <>
      {dialogs.map((d) => (
        <DialogCard key={d.key} dialog={d} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
  },
  row: { paddingHorizontal: 24, paddingBottom: 12 },
  title: { color: MyTheme.dark_font_grey, fontSize: 16, ...appFont(400) },
  subtitle: { color: MyTheme.font_grey, fontSize: 14, marginTop: 2, ...appFont(400) },
  actions: { paddingHorizontal: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { color: MyTheme.accent_color, fontSize: 14, ...appFont(500) },
});
