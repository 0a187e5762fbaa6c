import {
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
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

/**
 * The device's FCM registration token, the address the marketplace sends its
 * messages to, on iOS as on Android (an iPhone's own APNs token is no FCM
 * address). A build without the operator's Firebase credentials has no
 * Firebase app, and this rejects.
 */
export async function getDeviceToken(): Promise<string | null> {
  const messaging = getMessaging();
  // FCM hands out an iPhone's token only once the phone is registered with APNs
  if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerDeviceForRemoteMessages(messaging);
  }
  const token = await getToken(messaging);
  return typeof token === 'string' && token !== '' ? token : null;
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
  // iOS: the message's data keys sit beside "aps" at the top of the push, which
  // the notification library keeps in the trigger's payload (its content.data
  // is filled only from a "body" key of its own push service)
  const payload: Record<string, unknown> = trigger.payload ?? {};
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) if (!isApnsOrFcmKey(key)) data[key] = value;
  const fcmId = payload['gcm.message_id'];
  // a push without an alert is data only
  const hasAlert = content.title !== null || content.body !== null;
  return {
    id: typeof fcmId === 'string' && fcmId !== '' ? fcmId : identifier,
    notification: hasAlert ? { title: content.title, body: content.body, android: null } : null,
    data,
  };
}

// the keys APNs and FCM add to a push of their own: not the message's data
function isApnsOrFcmKey(key: string): boolean {
  return key === 'aps' || key === 'fcm_options' || key.startsWith('gcm.') || key.startsWith('google.');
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
 * Posts a system notification on the app's channel. The small icon is the
 * app's monochrome one, which the build gives the notification library
 * (app.config.ts); a message's own icon name cannot be applied to a
 * notification posted from here.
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
