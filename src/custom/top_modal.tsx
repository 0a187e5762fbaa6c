import { useState } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

// The web renderer gives each Modal a layer at the end of the page when the
// Modal is first mounted, and every layer has the same stacking order: a dialog
// mounted early (the loading dialog's host, at the root) would stay under a
// dialog mounted after it, even when it opens later. There a Modal is mounted
// afresh at each opening, and kept through its closing fade.
const mountEachOpening = Platform.OS === 'web';

/** A Modal that is drawn above every dialog opened before it. */
export function TopModal(props: ModalProps) {
  const { visible = true, onDismiss } = props;
  const [opening, setOpening] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  const [mounted, setMounted] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setOpening(opening + 1);
      setMounted(true);
    }
  }
  if (!mountEachOpening) return <Modal {...props} />;
  if (!mounted) return null;
  return (
    <Modal
      key={opening}
      {...props}
      onDismiss={() => {
        setMounted(false);
        onDismiss?.();
      }}
    />
  );
}
