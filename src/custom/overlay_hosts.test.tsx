import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, DeviceEventEmitter, Modal, StyleSheet, Text } from 'react-native';

import { hideLoadingDialog, showLoadingDialog, type LoadingDialogHandle } from './loading_dialog';
import { OverlayHosts } from './overlay_hosts';
import { showSnackBar } from './snack_bar';
import { ToastComponent, type ToastGravity } from './toast_component';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
    hideLoadingDialog();
  });
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The full-screen frame that places the toast showing `text`. */
function toastFrame(text: string) {
  const frame = screen.getByTestId('toast_frame');
  expect(frame).toContainElement(screen.getByText(text));
  return StyleSheet.flatten(frame.props.style);
}

describe('toasts', () => {
  test.each([
    [undefined, 1000],
    [0, 1000],
    [3, 3000],
    [-2, 1000],
  ])('shown from code with duration %p, it stays %p ms', (duration, ms) => {
    render(<OverlayHosts />);
    act(() => ToastComponent.showDialog('Saved', { duration }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    wait(ms - 1);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a toast asked for before the hosts are mounted shows once they are', () => {
    act(() => ToastComponent.showDialog('Early', { duration: 3 }));
    render(<OverlayHosts />);
    expect(screen.getByText('Early')).toBeOnTheScreen();
  });

  test('a second toast replaces the first and keeps its own length', () => {
    render(<OverlayHosts />);
    act(() => ToastComponent.showDialog('First'));
    wait(500);
    act(() => ToastComponent.showDialog('Second', { duration: 3 }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // the first toast's second has passed; the second toast stays
    wait(1000);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    wait(2000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test.each<[ToastGravity | undefined, string]>([
    [undefined, 'flex-end'],
    [ToastComponent.BOTTOM, 'flex-end'],
    [ToastComponent.CENTER, 'center'],
    [ToastComponent.TOP, 'flex-start'],
  ])('gravity %p places the toast at %s', (gravity, justifyContent) => {
    render(<OverlayHosts />);
    act(() => ToastComponent.showDialog('Here', { gravity }));
    const frame = toastFrame('Here');
    expect(frame.justifyContent).toBe(justifyContent);
    if (justifyContent === 'flex-end') expect(frame.paddingBottom).toBe(50);
    if (justifyContent === 'flex-start') expect(frame.paddingTop).toBe(50);
  });

  // @ts-expect-error the type check refuses a place that is not one of the three
  const nowhere: ToastGravity = 7;
  void nowhere;

  test('a toast at the bottom rises above the open keyboard and comes down when it closes', () => {
    render(<OverlayHosts />);
    act(() => ToastComponent.showDialog('Typed', { duration: 3 }));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 },
      });
    });
    expect(toastFrame('Typed').paddingBottom).toBe(350);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(toastFrame('Typed').paddingBottom).toBe(50);
  });

  test('a toast lets touches through to the page', () => {
    const onPress = jest.fn();
    render(
      <>
        <Text onPress={onPress}>Page button</Text>
        <OverlayHosts />
      </>,
    );
    act(() => ToastComponent.showDialog('Over the page', { gravity: ToastComponent.CENTER }));
    expect(screen.getByTestId('toast_frame')).toContainElement(screen.getByText('Over the page'));
    expect(screen.getByTestId('toast_frame').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Page button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('snack bar', () => {
  test('its action fires once and the bar goes', () => {
    const onPressed = jest.fn();
    render(<OverlayHosts />);
    act(() => showSnackBar({ text: 'Added to cart', action: { label: 'SHOW CART', onPressed } }));
    expect(screen.getByText('Added to cart')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('SHOW CART'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  test('it goes after 3 seconds unless told otherwise', () => {
    render(<OverlayHosts />);
    act(() =>
      showSnackBar({ text: 'Points converted', action: { label: 'SHOW WALLET', onPressed: () => {} } }),
    );
    wait(2999);
    expect(screen.getByText('Points converted')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Points converted')).toBeNull();
  });

  test('a new bar replaces the one showing, and the old timer leaves it alone', () => {
    render(<OverlayHosts />);
    act(() => showSnackBar({ text: 'One', action: { label: 'A', onPressed: () => {} } }));
    wait(2000);
    act(() => showSnackBar({ text: 'Two', action: { label: 'B', onPressed: () => {} } }));
    expect(screen.queryByText('One')).toBeNull();
    wait(1500);
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });
});

describe('loading dialog', () => {
  function openDialog(text?: string): LoadingDialogHandle {
    let handle: LoadingDialogHandle | undefined;
    act(() => {
      handle = showLoadingDialog(text);
    });
    return handle!;
  }

  test("shows the catalogue's waiting text until it is hidden", () => {
    render(<OverlayHosts />);
    expect(screen.queryByText('Please Wait...')).toBeNull();
    const handle = openDialog();
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    act(() => hideLoadingDialog(handle));
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  test('its spinner is hidden from screen readers, the text beside it saying the same', () => {
    render(<OverlayHosts />);
    openDialog('Sending');
    expect(screen.getByText('Sending')).toBeOnTheScreen();
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(ActivityIndicator))).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByText('Sending'))).toBe(false);
  });

  test('shows a text of its own when given one', () => {
    render(<OverlayHosts />);
    openDialog('Loading');
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  test('the handle of a dismissed dialog does not close a newer one', () => {
    render(<OverlayHosts />);
    const first = openDialog();
    act(() => hideLoadingDialog());
    openDialog();
    act(() => hideLoadingDialog(first));
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
  });

  test('a tap outside dismisses it, a tap on it does not', () => {
    render(<OverlayHosts />);
    openDialog();
    fireEvent.press(screen.getByText('Please Wait...'));
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loading_dialog_barrier'));
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  test('the back button dismisses it', () => {
    render(<OverlayHosts />);
    openDialog();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });
});
