import { ToastComponent } from './toast_component';

/** A change counts as made only when the server says `result` true; anything else is a refusal. */
export function isAccepted(reply: { result: boolean | null }): boolean {
  return reply.result === true;
}

/** The usual message of these pages: centred, for 3 seconds unless told. Nothing for an empty text. */
export function centreToast(text: string | null | undefined, duration = 3): void {
  if (text === null || text === undefined || text === '') return;
  ToastComponent.showDialog(text, { gravity: ToastComponent.CENTER, duration });
}
