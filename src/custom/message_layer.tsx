import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createOverlayStore, useOverlayStore } from './overlay_store';
import { SnackBarHost } from './snack_bar';
import { ToastHost } from './toast_component';

// On the phones a Modal is a window of its own over the app's, so nothing at
// the root can draw above it: while dialogs are open, the toast and the snack
// bar are drawn inside the one opened last, which is the one on top.
const openDialogs = createOverlayStore<readonly number[]>([]);
let lastDialog = 0;

function Messages() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SnackBarHost />
      <ToastHost />
    </View>
  );
}

/** The toast and the snack bar at the root, while no dialog is open. */
export function RootMessages() {
  const open = useOverlayStore(openDialogs);
  return open.length === 0 ? <Messages /> : null;
}

/** Placed inside a dialog's Modal: the toast and the snack bar while it is the dialog on top. */
export function DialogMessages({ open }: { open: boolean }) {
  const [id] = useState(() => ++lastDialog);
  useEffect(() => {
    if (!open) return;
    openDialogs.set([...openDialogs.get(), id]);
    return () => openDialogs.set(openDialogs.get().filter((d) => d !== id));
  }, [open, id]);
  const stack = useOverlayStore(openDialogs);
  return open && stack[stack.length - 1] === id ? <Messages /> : null;
}
