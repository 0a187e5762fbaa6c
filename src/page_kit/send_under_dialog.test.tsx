/*
 * Drives `useSendUnderDialog` through a rendered hook and checks what the caller gets back,
 * whether the loading dialog has gone and which toast was raised. The requests are answered,
 * refused, lost, doubled or overtaken by a newer load. A request from `held` stays open until the
 * test settles it, so the time in which the dialog is up can be looked at. The toast spy is set
 * and restored around each test, so one test's calls do not count in the next.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OverlayHosts } from '../custom/overlay_hosts';
import { ToastComponent } from '../custom/toast_component';
import { createLoadGuard } from './load_guard';
import { useSendUnderDialog } from './send_under_dialog';

// The failing sends below reach `reportError`; the mock keeps the real reporting out of these
// tests.
jest.mock('../helpers/error_report', () => ({ reportError: jest.fn() }));

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastComponent, 'showDialog');
});
afterEach(() => toast.mockRestore());

function WithHosts({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <OverlayHosts />
    </>
  );
}
/**
 * Gives back the `result` holder, not `result.current`, so that each call reads the function of
 * the latest draw.
 */
const renderSend = () => renderHook(() => useSendUnderDialog(), { wrapper: WithHosts }).result;

const dialogShown = () => screen.queryByTestId('loading_dialog_barrier') !== null;

/** A request that answers when told to. */
function held<R>() {
  // Filled only when `request` is called, as a promise runs its executor at once. `settle()` must
  // therefore come after the send has started; before that it gives null, which the `!` hides from
  // the compiler.
  let settle: { answer: (r: R) => void; fail: (e: Error) => void } | null = null;
  const request = () =>
    new Promise<R>((answer, fail) => {
      settle = { answer, fail };
    });
  return { request, settle: () => settle! };
}

describe('sending under the loading dialog', () => {
  // Only the boolean true counts as accepted: the text 'true' and a missing `result` still come
  // back as replies, with `accepted` false. None of them is a lost reply, so no toast is expected.
  test.each([
    ['true', true, { result: true, message: 'Done' }],
    ['false', false, { result: false, message: 'No' }],
    ['missing', false, { message: 'Odd' }],
    ['a text', false, { result: 'true', message: 'Odd' }],
  ])(
    'result %s: the reply comes back, accepted %p, and the dialog has closed',
    async (_, accepted, reply) => {
      const result = renderSend();
      const call = held<object>();
      let pending: Promise<unknown> = Promise.resolve();
      // The send runs up to its wait for the reply inside this `act`, so the dialog is already
      // drawn when the next check looks for it.
      act(() => {
        pending = result.current(call.request, 'test');
      });
      expect(dialogShown()).toBe(true);
      let sent: unknown;
      await act(async () => {
        call.settle().answer(reply);
        sent = await pending;
      });
      expect(sent).toEqual({ reply, accepted, current: true });
      expect(dialogShown()).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  test('no reply: the dialog closes, the shopper is told, and the result is null', async () => {
    const result = renderSend();
    let sent: unknown;
    await act(async () => {
      sent = await result.current(() => Promise.reject(new Error('offline')), 'test');
    });
    expect(sent).toBeNull();
    expect(dialogShown()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Something is wrong. Network error', {
      gravity: ToastComponent.CENTER,
      duration: 3,
    });
  });

  test('no reply, told the way the page asks', async () => {
    const result = renderSend();
    const told = jest.fn();
    await act(async () => {
      await result.current(() => Promise.reject(new Error('offline')), 'test', { noReplyToast: told });
    });
    expect(told).toHaveBeenCalledWith('Something is wrong. Network error');
    expect(toast).not.toHaveBeenCalled();
  });

  test('a press while a send is under way is ignored', async () => {
    const result = renderSend();
    const call = held<object>();
    const second = jest.fn(() => Promise.resolve({ result: true }));
    // Starts as a text, so that undefined below can only come from the ignored press.
    let again: unknown = 'not yet';
    await act(async () => {
      // Not awaited: the first send has to be still open when the second press comes. Awaiting it
      // here would hang, since its answer is given two lines later.
      const first = result.current(call.request, 'test');
      again = await result.current(second, 'test');
      call.settle().answer({ result: true });
      await first;
    });
    expect(again).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
  });

  test('a send whose load guard moved on says so and tells nothing of a lost reply', async () => {
    const result = renderSend();
    const loads = createLoadGuard();
    const answered = held<object>();
    let sent: unknown;
    await act(async () => {
      const pending = result.current(answered.request, 'test', { loads });
      // Makes the ticket taken at the start of the send stale before the reply arrives, hence
      // `current: false` beside a normal reply.
      loads.supersede();
      answered.settle().answer({ result: true });
      sent = await pending;
    });
    expect(sent).toEqual({ reply: { result: true }, accepted: true, current: false });

    // Sent through the same hook, which also shows that the first send has released the guard.
    const lost = held<object>();
    await act(async () => {
      const pending = result.current(lost.request, 'test', { loads });
      loads.supersede();
      lost.settle().fail(new Error('offline'));
      sent = await pending;
    });
    expect(sent).toBeNull();
    expect(dialogShown()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
