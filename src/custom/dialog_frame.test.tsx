import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { DialogFrame } from './dialog_frame';
import { hideLoadingDialog, showLoadingDialog } from './loading_dialog';
import { OverlayHosts } from './overlay_hosts';
import { PopupMenu } from './popup_menu';
import { centreToast } from './reply_toast';
import { showSnackBar } from './snack_bar';
import { ToastComponent } from './toast_component';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
    hideLoadingDialog();
  });
  jest.useRealTimers();
});

/** The Modal whose content holds `text`. */
function modalOf(text: string) {
  const modals = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  const holding = modals.filter((m) => within(m).queryByText(text) !== null);
  expect(holding).toHaveLength(1);
  return holding[0];
}

function Page({ closeOnScrim }: { closeOnScrim?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{open ? 'dialog open' : 'dialog closed'}</Text>
      <DialogFrame
        visible={open}
        onClose={() => setOpen(false)}
        label="Recharge"
        closeOnScrim={closeOnScrim}
        scrimTestID="scrim"
        actions={
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
            <Text>Close</Text>
          </Pressable>
        }
      >
        <Text>Amount</Text>
      </DialogFrame>
      <OverlayHosts />
    </>
  );
}

describe('the dialog frame', () => {
  test.each([
    [undefined, 'dialog closed'],
    [false, 'dialog open'],
  ])(
    'a tap beside the box (closeOnScrim %p) leaves the %s; a tap in it never closes it',
    (closeOnScrim, after) => {
      render(<Page closeOnScrim={closeOnScrim} />);
      fireEvent.press(screen.getByText('Amount'));
      expect(screen.getByText('dialog open')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('scrim'));
      expect(screen.getByText(after)).toBeOnTheScreen();
    },
  );

  test('is named and modal for screen readers, with its actions inside', () => {
    render(<Page />);
    const box = screen.getByLabelText('Recharge');
    expect(box.props.role).toBe('dialog');
    expect(box.props['aria-modal']).toBe(true);
    expect(box).toContainElement(screen.getByRole('button', { name: 'Close' }));
  });

  test('the system back closes it', () => {
    render(<Page />);
    act(() => modalOf('Amount').props.onRequestClose());
    expect(screen.getByText('dialog closed')).toBeOnTheScreen();
  });
});

describe('messages over dialogs', () => {
  test('a toast shown while a dialog is open is drawn inside it, once, and at the root again after', () => {
    render(<Page />);
    act(() => centreToast('Amount cannot be empty'));
    expect(screen.getAllByText('Amount cannot be empty')).toHaveLength(1);
    expect(within(modalOf('Amount')).getByTestId('toast_frame')).toContainElement(
      screen.getByText('Amount cannot be empty'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getAllByText('Amount cannot be empty')).toHaveLength(1);
    expect(
      screen.UNSAFE_getAllByType(Modal).some((m) => within(m).queryByTestId('toast_frame') !== null),
    ).toBe(false);
  });

  test('the toast and the snack bar go to the dialog opened last', () => {
    render(<Page />);
    act(() => {
      showLoadingDialog('Sending');
    });
    act(() => {
      ToastComponent.showDialog('Saved', { duration: 3 });
      showSnackBar({ text: 'Added to cart', action: { label: 'SHOW CART', onPressed: () => {} } });
    });
    const loading = modalOf('Sending');
    expect(within(loading).getByText('Saved')).toBeOnTheScreen();
    expect(within(loading).getByText('Added to cart')).toBeOnTheScreen();

    act(() => hideLoadingDialog());
    const dialog = modalOf('Amount');
    expect(within(dialog).getByText('Saved')).toBeOnTheScreen();
    expect(within(dialog).getByText('Added to cart')).toBeOnTheScreen();
  });

  test('an open menu carries the toast too', () => {
    render(
      <>
        <PopupMenu
          entries={[{ key: 'a', label: 'Edit' }]}
          anchor={{ kind: 'point', top: 10, left: 10 }}
          onChoose={() => {}}
          onClose={() => {}}
        />
        <OverlayHosts />
      </>,
    );
    act(() => ToastComponent.showDialog('Copied', { duration: 3 }));
    expect(within(modalOf('Edit')).getByText('Copied')).toBeOnTheScreen();
  });
});
