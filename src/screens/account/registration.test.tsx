// Registration and its verification code page inside the whole app, against a loopback server.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  openShell,
  pageStack,
  pushPage,
  renderApp,
  setUpTestApp,
  type TestApp,
} from '../../../jest/app_test_kit';
import {
  bodiesOf,
  replyByPath,
  repliesSent,
  requestsTo,
  sleep,
  toastText,
} from '../../../jest/page_test_kit';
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
      '/auth/signup': { body: '{"result":true,"message":"Registration successful","user_id":57}' },
      '/auth/confirm_code': { body: '{"result":true,"message":"Your account is now verified"}' },
      '/auth/resend_code': { body: '{"result":true,"message":"Code sent again"}' },
    },
    { exact: true, otherwise: { body: '{"result":false,"message":"unexpected"}' } },
  );
});

async function openRegistration(): Promise<void> {
  renderApp(app);
  await openShell();
  pushPage(app, 'Registration');
  await screen.findByRole('header', { name: 'Join Marketplace' });
}

const field = (label: string) => screen.getAllByLabelText(label)[0];
const signUp = () => screen.getByRole('button', { name: 'Sign Up' });
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));

function fill(f: { name?: string; email?: string; password?: string; retype?: string }): void {
  fireEvent.changeText(field('Name'), f.name ?? '');
  fireEvent.changeText(field('Email'), f.email ?? '');
  fireEvent.changeText(field('Password'), f.password ?? '');
  fireEvent.changeText(field('Retype Password'), f.retype ?? '');
}

describe('the checks before a sign-up, in their order', () => {
  test.each([
    ['every field empty', {}, 'Enter your name'],
    ['no e-mail', { name: 'Ana' }, 'Enter email'],
    ['an e-mail without the at sign', { name: 'Ana', email: 'ana.example.com' }, 'Enter email'],
    ['no password', { name: 'Ana', email: 'ana@example.com', retype: 'abcdef' }, 'Enter password'],
    ['no repetition', { name: 'Ana', email: 'ana@example.com', password: 'abcdef' }, 'Confirm your password'],
    [
      'five characters and another repetition (length before match)',
      { name: 'Ana', email: 'ana@example.com', password: 'abcde', retype: 'xyz' },
      'Password must contain atleast 6 characters',
    ],
    [
      'six characters and another repetition',
      { name: 'Ana', email: 'ana@example.com', password: 'abcdef', retype: 'abcdeg' },
      'Passwords do not match',
    ],
  ])('%s: %p and nothing is sent', async (_name, f, message) => {
    await openRegistration();
    fill(f);
    tickTerms();

    fireEvent.press(signUp());
    await sleep(100);

    expect(toastText()).toBe(message);
    expect(requestsTo(server, '/auth/signup', { exact: true })).toHaveLength(0);
  });

  test('phone mode asks for the number the field reported, not the e-mail', async () => {
    app.shared.otp_addon_installed.value = true;
    await openRegistration();
    fill({ name: 'Ana', email: 'ana@example.com', password: 'abcdef', retype: 'abcdef' });
    tickTerms();

    fireEvent.press(screen.getByText('or, Register with a phone number'));
    expect(screen.getByText('Phone')).toBeOnTheScreen();
    fireEvent.press(signUp());
    await sleep(100);

    expect(toastText()).toBe('Enter phone number');
    expect(requestsTo(server, '/auth/signup', { exact: true })).toHaveLength(0);
  });

  test.each(['android', 'ios'] as const)('on %s the number gets the phone keyboard', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    app.shared.otp_addon_installed.value = true;
    await openRegistration();
    fireEvent.press(screen.getByText('or, Register with a phone number'));
    expect(screen.getByPlaceholderText('01XXX XXX XXX').props.keyboardType).toBe('phone-pad');
  });

  test('without the phone add-on there is no way to phone mode', async () => {
    await openRegistration();
    expect(screen.queryByText('or, Register with a phone number')).toBeNull();
  });
});

test('with the terms unticked "Sign Up" is disabled and does nothing', async () => {
  await openRegistration();
  fill({ name: 'Ana', email: 'ana@example.com', password: 'abcdef', retype: 'abcdef' });
  // a toast of an earlier test may still be fading out
  const before = toastText();

  fireEvent.press(signUp());
  await sleep(100);

  expect(signUp()).toBeDisabled();
  expect(toastText()).toBe(before);
  expect(requestsTo(server, '/auth/signup', { exact: true })).toHaveLength(0);
});

describe('a sign-up the server accepts', () => {
  test('by e-mail without verification: the address as typed, then a login page over the form', async () => {
    await openRegistration();
    fill({ name: ' Ana Lima', email: 'Ana@Example.COM', password: 'abcdef', retype: 'abcdef' });
    tickTerms();

    fireEvent.press(signUp());

    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Registration', 'Login']));
    const [request] = requestsTo(server, '/auth/signup', { exact: true });
    expect(request.body).toBe(
      '{"name":" Ana Lima","email_or_phone":"Ana@Example.COM","password":"abcdef",' +
        '"password_confirmation":"abcdef","register_by":"email"}',
    );
    expect(screen.getByText('Registration successful')).toBeOnTheScreen();
  });

  test.each<[string, boolean, boolean, string]>([
    ['by e-mail with verification on', false, true, 'Verify your Email Account'],
    ['by phone with verification off', true, false, 'Verify your Phone Number'],
  ])('%s: the code page for the new account', async (_name, byPhone, verification, title) => {
    app.shared.otp_addon_installed.value = true;
    app.shared.mail_verification_status.value = verification;
    await openRegistration();
    fill({ name: 'Ana', email: 'ana@example.com', password: 'abcdef', retype: 'abcdef' });
    if (byPhone) {
      fireEvent.press(screen.getByText('or, Register with a phone number'));
      fireEvent.changeText(screen.getByPlaceholderText('01XXX XXX XXX'), '2025550123');
    }
    tickTerms();

    fireEvent.press(signUp());

    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    const route = app.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('Otp');
    expect(route?.params).toEqual({ verify_by: byPhone ? 'phone' : 'email', user_id: 57 });
    expect(bodiesOf(requestsTo(server, '/auth/signup', { exact: true }))[0]).toMatchObject({
      email_or_phone: byPhone ? '+12025550123' : 'ana@example.com',
      register_by: byPhone ? 'phone' : 'email',
    });
  });
});

test('a second press while the sign-up is under way sends nothing and opens one login page', async () => {
  replies['/auth/signup'] = { ...replies['/auth/signup'], delayMs: 200 };
  await openRegistration();
  fill({ name: 'Ana', email: 'ana@example.com', password: 'abcdef', retype: 'abcdef' });
  tickTerms();

  fireEvent.press(signUp());
  await sleep(50);
  fireEvent.press(signUp());

  await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Registration', 'Login']));
  await repliesSent(server);
  expect(requestsTo(server, '/auth/signup', { exact: true })).toHaveLength(1);
  expect(pageStack(app)).toEqual(['Main', 'Registration', 'Login']);
});

test('a refusal shows the server message and keeps the form as it was', async () => {
  replies['/auth/signup'] = { body: '{"result":false,"message":"Email already exists"}' };
  await openRegistration();
  fill({ name: 'Ana', email: 'shopper@example.com', password: 'abcdef', retype: 'abcdef' });
  tickTerms();

  fireEvent.press(signUp());

  expect(await screen.findByText('Email already exists')).toBeOnTheScreen();
  expect(pageStack(app)).toEqual(['Main', 'Registration']);
  expect(field('Email').props.value).toBe('shopper@example.com');
});

test.each([
  [' Terms Conditions', 'Terms Conditions', '/mobile-page/terms'],
  [' Privacy Policy', 'Privacy Policy', '/mobile-page/privacy-policy'],
])('%p opens the policy page on the server', async (link, page_name, path) => {
  await openRegistration();

  fireEvent.press(screen.getByText(link));

  const route = app.navigationRef.getCurrentRoute();
  expect(route?.name).toBe('CommonWebviewScreen');
  expect(route?.params).toEqual({ url: `http://${server.host}${path}`, page_name });
});

describe('the verification code page', () => {
  async function openOtp(): Promise<void> {
    renderApp(app);
    await openShell();
    pushPage(app, 'Otp', { verify_by: 'email', user_id: 57 });
    await screen.findByRole('header', { name: 'Verify your Email Account' });
  }
  const codeField = () => screen.getByPlaceholderText('A X B 4 J H');

  test('an empty code is named and nothing is sent', async () => {
    await openOtp();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await sleep(100);
    expect(toastText()).toBe('Enter verification code');
    expect(requestsTo(server, '/auth/confirm_code', { exact: true })).toHaveLength(0);
  });

  test('a confirmed code sends the account and the code, then opens a login page over this one', async () => {
    await openOtp();
    fireEvent.changeText(codeField(), '123456');

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Otp', 'Login']));
    expect(requestsTo(server, '/auth/confirm_code', { exact: true })[0].body).toBe(
      '{"user_id":"57","verification_code":"123456"}',
    );
    expect(screen.getByText('Your account is now verified')).toBeOnTheScreen();
  });

  test('a wrong code shows the server message and stays', async () => {
    replies['/auth/confirm_code'] = { body: '{"result":false,"message":"Code does not match"}' };
    await openOtp();
    fireEvent.changeText(codeField(), '000000');

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(await screen.findByText('Code does not match')).toBeOnTheScreen();
    expect(pageStack(app)).toEqual(['Main', 'Otp']);
  });

  test.each([
    ['sent', '{"result":true,"message":"Code sent again"}', 'Code sent again'],
    ['refused', '{"result":false,"message":"Too many codes today"}', 'Too many codes today'],
  ])('a resend %s shows the server message', async (_name, body, message) => {
    replies['/auth/resend_code'] = { body };
    await openOtp();

    fireEvent.press(screen.getByText('Resend Code'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(requestsTo(server, '/auth/resend_code', { exact: true })[0].body).toBe(
      '{"user_id":"57","register_by":"email"}',
    );
    expect(pageStack(app)).toEqual(['Main', 'Otp']);
  });

  test('a second press of "Confirm" while the code is checked sends nothing and opens one login page', async () => {
    replies['/auth/confirm_code'] = { ...replies['/auth/confirm_code'], delayMs: 200 };
    await openOtp();
    fireEvent.changeText(codeField(), '123456');

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await sleep(50);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Otp', 'Login']));
    await repliesSent(server);
    expect(requestsTo(server, '/auth/confirm_code', { exact: true })).toHaveLength(1);
    expect(pageStack(app)).toEqual(['Main', 'Otp', 'Login']);
  });

  test('a second press of "Resend Code" while a resend is under way sends nothing; a later one sends again', async () => {
    replies['/auth/resend_code'] = {
      body: '{"result":true,"message":"Code sent again"}',
      delayMs: 200,
    };
    await openOtp();

    fireEvent.press(screen.getByText('Resend Code'));
    await sleep(50);
    fireEvent.press(screen.getByText('Resend Code'));

    expect(await screen.findByText('Code sent again')).toBeOnTheScreen();
    await repliesSent(server);
    expect(requestsTo(server, '/auth/resend_code', { exact: true })).toHaveLength(1);

    fireEvent.press(screen.getByText('Resend Code'));
    await waitFor(() => expect(requestsTo(server, '/auth/resend_code', { exact: true })).toHaveLength(2));
  });
});
