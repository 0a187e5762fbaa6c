import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { SnackBarHost } from './snack_bar';
import { ToastHost } from './toast_component';

// Every Modal of the web renderer is a fixed layer appended to the body in
// the order the Modals were first drawn, not opened. A layer of its own with
// a stacking order above theirs keeps the toast and the snack bar over any
// open dialog, whichever opened last.
const ABOVE_DIALOGS = 2147483000;

let layer: HTMLElement | null = null;

function messageRoot(): HTMLElement {
  if (layer !== null) return layer;
  const element = document.createElement('div');
  element.setAttribute('data-message-layer', '');
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(ABOVE_DIALOGS),
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  layer = element;
  return element;
}

/** The toast and the snack bar, over the app and every dialog. */
export function RootMessages() {
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SnackBarHost />
      <ToastHost />
    </View>,
    messageRoot(),
  );
}

/** The messages are drawn above every dialog by the root's layer; a dialog adds nothing. */
export function DialogMessages(_: { open: boolean }) {
  return null;
}
