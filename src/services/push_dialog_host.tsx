import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { app_language_rtl } from './shared_value_helper';
import { appFont, MyTheme } from '../my_theme';
import { goFromDialog, type PushDialog, pushDialogs } from './push_notification_service';

function DialogCard({ dialog }: { dialog: PushDialog }) {
  const part = dialog.message.notification;
  return (
    <View style={styles.layer}>
      <View style={styles.card} accessibilityRole="alert">
        <View style={styles.row}>
          <Text style={styles.title}>{part?.title ?? ''}</Text>
          <Text style={styles.subtitle}>{part?.body ?? ''}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => pushDialogs.close(dialog.key)}
          >
            <Text style={styles.actionText}>close</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => goFromDialog(dialog)}>
            <Text style={styles.actionText}>GO</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dialogs of push messages that arrived in the foreground, over every
 * page. Mounted once at the root, below the toast host so that a toast shows
 * over a dialog.
 */
export function PushDialogHost() {
  const dialogs = useSyncExternalStore(pushDialogs.subscribe, pushDialogs.current, pushDialogs.current);
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;

  // the system back closes the dialog on top, not the page beneath it
  useEffect(() => {
    if (top === null) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      pushDialogs.close(top.key);
      return true;
    });
    return () => sub.remove();
  }, [top]);

  if (dialogs.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { direction: app_language_rtl.value ? 'rtl' : 'ltr' }]}>
      {dialogs.map((d) => (
        <DialogCard key={d.key} dialog={d} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    paddingHorizontal: 40,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: MyTheme.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
  },
  row: { paddingHorizontal: 24, paddingBottom: 12 },
  title: { color: MyTheme.dark_font_grey, fontSize: 16, ...appFont(400) },
  subtitle: { color: MyTheme.font_grey, fontSize: 14, marginTop: 2, ...appFont(400) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { color: MyTheme.accent_color, fontSize: 14, ...appFont(500) },
});
