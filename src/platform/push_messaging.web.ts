// Push messages are not offered in the browser: every step answers "nothing"
// and none of them throws.
import type { PushMessage } from './push_messaging';

export type { PushMessage } from './push_messaging';

export const CHANNEL_ID = '0';
export const CHANNEL_NAME = 'High Importance Notifications';

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function getDeviceToken(): Promise<string | null> {
  return null;
}

export async function ensureChannel(): Promise<void> {}

export function onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
  return () => {};
}

export async function showLocalNotification(_message: PushMessage): Promise<void> {}
