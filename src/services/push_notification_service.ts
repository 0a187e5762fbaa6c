import { ToastComponent } from '../custom/toast_component';
import { pushPage } from '../app/navigation_ref';
import { wholeOrNull } from '../helpers/untyped_value';
import { is_logged_in } from './shared_value_helper';
import * as PushMessaging from '../platform/push_messaging';
import type { PushMessage } from '../platform/push_messaging';
import { ProfileRepository } from '../repositories/profile_repository';

/** One open push dialog; `key` tells apart dialogs of equal messages. */
export interface PushDialog {
  key: number;
  message: PushMessage;
}

type Listener = () => void;

// The open dialogs, oldest first: a new message opens over the ones before.
let dialogs: readonly PushDialog[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function setDialogs(next: readonly PushDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

export const pushDialogs = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current(): readonly PushDialog[] {
    return dialogs;
  },
  open(message: PushMessage): void {
    setDialogs([...dialogs, { key: nextKey++, message }]);
  },
  close(key: number): void {
    if (dialogs.some((d) => d.key === key)) setDialogs(dialogs.filter((d) => d.key !== key));
  },
};

/** The order id of "item_type_id": a message's data are texts, so only decimal digits name an order. */
export function orderIdOf(value: unknown): number | null {
  return typeof value === 'string' ? wholeOrNull(value) : null;
}

/** The dialog's "GO": opens the order the message is about, for a signed-in shopper. */
export function goFromDialog(dialog: PushDialog): void {
  if (is_logged_in.value !== true) {
    ToastComponent.showDialog('You are not logged in', { duration: 3, gravity: ToastComponent.TOP });
    return;
  }
  pushDialogs.close(dialog.key);
  const { data } = dialog.message;
  if (data.item_type !== 'order') return;
  // without a usable id there is no order to open; the dialog just closes
  const id = orderIdOf(data.item_type_id);
  if (id === null) return;
  pushPage('OrderDetails', { id, from_notification: true, go_back: true });
}

// A step that fails is passed over: the steps after it still run.
async function attempt<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    return await step();
  } catch {
    return null;
  }
}

export class PushNotificationService {
  /** Sets up push messaging once per start; completes when the message listener is in place. */
  async initialise(): Promise<void> {
    // a refusal is no reason to stop: the token is asked for all the same
    await attempt(() => PushMessaging.requestPermission());
    const token = await attempt(() => PushMessaging.getDeviceToken());
    await attempt(() => PushMessaging.ensureChannel());
    if (token !== null && token !== '' && is_logged_in.value === true) {
      // the reply says nothing the app acts on
      await attempt(() => new ProfileRepository().getDeviceTokenUpdateResponse(token));
    }
    PushMessaging.onForegroundMessage((message) => this.onForegroundMessage(message));
  }

  private onForegroundMessage(message: PushMessage): void {
    if (message.notification === null) return;
    this.showMessage(message);
    // a message without an Android part (as on iOS) gets the dialog only
    if (message.notification.android !== null) {
      void attempt(() => PushMessaging.showLocalNotification(message));
    }
  }

  /** Opens the in-app dialog over whatever page is on top. */
  showMessage(message: PushMessage): void {
    pushDialogs.open(message);
  }
}
