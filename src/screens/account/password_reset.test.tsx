// The password request and reset-code pages inside the whole app, against a loopback server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  openShell,
  pageStack,
  pushPage,
  renderApp,
  setUpTestApp,
  type TestApp,
} from '../../../jest/app_test_kit';
import { replyByPath, repliesSent, requestsTo, sleep, toastText } from '../../../jest/page_test_kit';
import type { RecordingServer, Reply } from '../../../jest/recording_server';

let server: RecordingServer;
let app: TestApp;
let replies: Record<string, Reply>;

const testApp = setUpTestApp();

beforeEach(async () => {
  ({ server, app } = testApp);
  replies = replyByPath(
    server,
    {
      '/auth/password/forget_request': { body: '{"result":true,"message":"A code is sent"}' },
      '/auth/password/confirm_reset': { body: '{"result":true,"message":"Your password is reset"}' },
      '/auth/password/resend_code': { body: '{"result":true,"message":"A code is sent again"}' },
    },
    { exact: true, otherwise: { body: '{"result":false,"message":"unexpected"}' } },
  );
});

const sendCode = () => screen.getByRole('button', { name: 'Send Code' });

async function openForget(): Promise<void> {
  renderApp(app);
  await openShell();
  pushPage(app, 'Login');
  pushPage(app, 'PasswordForget');
  await screen.findByRole('header', { name: 'Forget Password!' });
}

describe('the code request', () => {
  test('an empty e-mail is named; any other text is sent as typed, unchecked', async () => {
    await openForget();
    fireEvent.press(sendCode());
    await sleep(100);
    expect(toastText()).toBe('Enter email');
    expect(requestsTo(server, '/auth/password/forget_request', { exact: true })).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('johndoe@example.com'), ' not-an-address');
    fireEvent.press(sendCode());

    await waitFor(() => expect(app.navigationRef.getCurrentRoute()?.name).toBe('PasswordOtp'));
    expect(requestsTo(server, '/auth/password/forget_request', { exact: true })[0].body).toBe(
      '{"email_or_phone":" not-an-address","send_code_by":"email"}',
    );
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
      verify_by: 'email',
      email_or_phone: ' not-an-address',
    });
    expect(pageStack(app)).toEqual(['Main', 'Login', 'PasswordForget', 'PasswordOtp']);
  });

  test('phone mode looks only at the reported number and hands it on', async () => {
    app.shared.otp_addon_installed.value = true;
    await openForget();
    fireEvent.changeText(screen.getByPlaceholderText('johndoe@example.com'), 'a@b.c');
    fireEvent.press(screen.getByText('or, send code via phone number'));

    fireEvent.press(sendCode());
    await sleep(100);
    expect(toastText()).toBe('Enter phone number');

    fireEvent.changeText(screen.getByPlaceholderText('01710 333 558'), '2025550123');
    fireEvent.press(sendCode());

    await waitFor(() =>
      expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
        verify_by: 'phone',
        email_or_phone: '+12025550123',
      }),
    );
  });

  test('a refusal shows the server message and stays', async () => {
    replies['/auth/password/forget_request'] = {
      body: '{"result":false,"message":"User is not found"}',
    };
    await openForget();
    fireEvent.changeText(screen.getByPlaceholderText('johndoe@example.com'), 'nobody@example.com');

    fireEvent.press(sendCode());

    expect(await screen.findByText('User is not found')).toBeOnTheScreen();
    expect(pageStack(app)).toEqual(['Main', 'Login', 'PasswordForget']);
  });

  test('a second press while the request is under way sends nothing, and the first reply still opens the code page', async () => {
    replies['/auth/password/forget_request'] = {
      ...replies['/auth/password/forget_request'],
      delayMs: 200,
    };
    await openForget();
    fireEvent.changeText(screen.getByPlaceholderText('johndoe@example.com'), 'shopper@example.com');

    fireEvent.press(sendCode());
    await sleep(50);
    fireEvent.press(sendCode());

    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Login', 'PasswordForget', 'PasswordOtp']));
    await repliesSent(server);
    expect(requestsTo(server, '/auth/password/forget_request', { exact: true })).toHaveLength(1);
    expect(pageStack(app)).toEqual(['Main', 'Login', 'PasswordForget', 'PasswordOtp']);
  });
});

describe('the reset-code page', () => {
  async function openCodePage(): Promise<void> {
    renderApp(app);
    await openShell();
    pushPage(app, 'Login');
    pushPage(app, 'PasswordForget');
    pushPage(app, 'PasswordOtp', { verify_by: 'email', email_or_phone: 'shopper@example.com' });
    await screen.findByRole('header', { name: 'Enter the code sent' });
  }
  const confirm = () => screen.getByRole('button', { name: 'Confirm' });

  function fill(code: string, password: string, retype: string): void {
    fireEvent.changeText(screen.getByPlaceholderText('A X B 4 J H'), code);
    fireEvent.changeText(screen.getAllByLabelText('Password')[0], password);
    fireEvent.changeText(screen.getAllByLabelText('Retype Password')[0], retype);
  }

  test.each([
    ['every field empty', '', '', '', 'Enter the code'],
    ['no password', '123456', '', 'abcdef', 'Enter password'],
    ['no repetition', '123456', 'abcdef', '', 'Confirm your password'],
    ['five characters, repeated', '123456', 'abcde', 'abcde', 'Password must contain at least 6 characters'],
    [
      'five characters and another repetition',
      '123456',
      'abcde',
      'x',
      'Password must contain at least 6 characters',
    ],
    ['six characters, one differing', '123456', 'abcdef', 'abcdeg', 'Passwords do not match'],
  ])('%s: its message and nothing is sent', async (_name, code, password, retype, message) => {
    await openCodePage();
    fill(code, password, retype);

    fireEvent.press(confirm());
    await sleep(100);

    expect(toastText()).toBe(message);
    expect(requestsTo(server, '/auth/password/confirm_reset', { exact: true })).toHaveLength(0);
  });

  test('a reset sends the code and the password only, then turns to the congratulation side', async () => {
    await openCodePage();
    fill('123456', 'abcdef', 'abcdef');

    fireEvent.press(confirm());

    expect(await screen.findByText('Congratulations !!', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(requestsTo(server, '/auth/password/confirm_reset', { exact: true })[0].body).toBe(
      '{"verification_code":"123456","password":"abcdef"}',
    );
    expect(screen.getByRole('header', { name: 'Password Changed' })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('A X B 4 J H')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    // the request page stays below the new login page
    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Login', 'PasswordForget', 'Login']));
  });

  test('a refused reset shows the server message and keeps the front side and its input', async () => {
    replies['/auth/password/confirm_reset'] = {
      body: '{"result":false,"message":"Code does not match"}',
    };
    await openCodePage();
    fill('999999', 'abcdef', 'abcdef');

    fireEvent.press(confirm());

    expect(await screen.findByText('Code does not match')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('A X B 4 J H').props.value).toBe('999999');
    expect(screen.queryByText('Congratulations !!')).toBeNull();
  });

  test('a second press of "Confirm" while the reset is under way sends nothing', async () => {
    replies['/auth/password/confirm_reset'] = {
      ...replies['/auth/password/confirm_reset'],
      delayMs: 200,
    };
    await openCodePage();
    fill('123456', 'abcdef', 'abcdef');

    fireEvent.press(confirm());
    await sleep(50);
    fireEvent.press(confirm());

    expect(await screen.findByText('Congratulations !!', {}, { timeout: 3000 })).toBeOnTheScreen();
    await repliesSent(server);
    expect(requestsTo(server, '/auth/password/confirm_reset', { exact: true })).toHaveLength(1);
  });

  test('a second press of "Resend Code" while a resend is under way sends nothing; a later one sends again', async () => {
    replies['/auth/password/resend_code'] = {
      ...replies['/auth/password/resend_code'],
      delayMs: 200,
    };
    await openCodePage();

    fireEvent.press(screen.getByText('Resend Code'));
    await sleep(50);
    fireEvent.press(screen.getByText('Resend Code'));

    expect(await screen.findByText('A code is sent again')).toBeOnTheScreen();
    await repliesSent(server);
    expect(requestsTo(server, '/auth/password/resend_code', { exact: true })).toHaveLength(1);

    fireEvent.press(screen.getByText('Resend Code'));
    await waitFor(() =>
      expect(requestsTo(server, '/auth/password/resend_code', { exact: true })).toHaveLength(2),
    );
  });

  test('back before any reset replaces the page with a login page, not the request page', async () => {
    await openCodePage();

    act(() => app.navigationRef.goBack());

    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Login', 'PasswordForget', 'Login']));
  });

  test.each([
    ['sent', '{"result":true,"message":"A code is sent again"}', 'A code is sent again'],
    ['refused', '{"result":false,"message":"Wait a minute"}', 'Wait a minute'],
  ])('a resend %s names the account and shows the server message', async (_name, body, message) => {
    replies['/auth/password/resend_code'] = { body };
    await openCodePage();

    fireEvent.press(screen.getByText('Resend Code'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(requestsTo(server, '/auth/password/resend_code', { exact: true })[0].body).toBe(
      '{"email_or_code":"shopper@example.com","verify_by":"email"}',
    );
  });
});
