import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** A push message as the app reads it. */
export interface PushMessage {
  /** distinct for distinct messages; the id of its system notification */
  id: string;
  /** null for a data-only message */
  notification: {
    title: string | null;
    body: string | null;
    /** null where the system gives no Android part (iOS) */
    android: { smallIcon: string | null } | null;
  } | null;
  data: Record<string, unknown>;
}

export const CHANNEL_ID = '0';
export const CHANNEL_NAME = 'High Importance Notifications';

/** Asks to notify with alerts, badges and sounds. Resolves whether it was granted. */
export async function requestPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: true,
      allowBadge: true,
      allowSound: true,
      allowDisplayInCarPlay: false,
      allowCriticalAlerts: false,
      allowProvisional: false,
    },
  });
  return answer.granted;
}

/** The platform's own push token (FCM or APNs), not a token of a push relay. */
export async function getDeviceToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** Creates the app's Android channel unless it is there already; other systems have none. */
export async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const existing = await Notifications.getNotificationChannelAsync(CHANNEL_ID);
  if (existing !== null) return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
  });
}

function isPush(
  trigger: Notifications.NotificationTrigger | null,
): trigger is Notifications.PushNotificationTrigger {
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

/** Reads a delivered push notification; null for anything the app scheduled itself. */
export function toPushMessage(n: Notifications.Notification): PushMessage | null {
  const { trigger, content, identifier } = n.request;
  if (!isPush(trigger)) return null;
  const remote = trigger.remoteMessage;
  if (remote !== undefined) {
    const part = remote.notification;
    return {
      id: remote.messageId ?? identifier,
      notification:
        part === null ? null : { title: part.title, body: part.body, android: { smallIcon: part.icon } },
      data: { ...remote.data },
    };
  }
  // iOS: a push without an alert is data only
  const hasAlert = content.title !== null || content.body !== null;
  return {
    id: identifier,
    notification: hasAlert ? { title: content.title, body: content.body, android: null } : null,
    data: { ...(content.data ?? {}) },
  };
}

function setForegroundPresentation(): void {
  // A push that arrives in the foreground is not drawn by the system: the app
  // shows its own dialog and posts a notification of its own, which is drawn.
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const own = !isPush(n.request.trigger);
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own,
        shouldSetBadge: false,
      };
    },
  });
}

/** Calls `listener` for every push message that arrives while the app is in front. */
export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  setForegroundPresentation();
  const sub = Notifications.addNotificationReceivedListener((n) => {
    // the app's own notifications arrive here too; they are not messages
    const message = toPushMessage(n);
    if (message !== null) listener(message);
  });
  return () => sub.remove();
}

/**
 * Posts a system notification on the app's channel. The small icon is the one
 * the build gives the notification library; a message's own icon name cannot
 * be applied to a notification posted from here.
 */
export async function showLocalNotification(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (part === null) return;
  await Notifications.scheduleNotificationAsync({
    identifier: message.id,
    content: { title: part.title, body: part.body },
    trigger: { channelId: CHANNEL_ID },
  });
}
