// The sign-in page inside the whole app, against a loopback server; the device
// facilities (push, Google, Twitter, Apple) are replaced by their test doubles.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { secureItems } from '../../../jest/secure_store_mock';
import type { RecordedRequest, RecordingServer, Reply } from '../../../jest/recording_server';
import { replyByPath, repliesSent, requestsTo, sleep, toastText } from '../../../jest/page_test_kit';
import { openShell, pageStack, renderApp, setUpTestApp, type TestApp } from '../../../jest/app_test_kit';

jest.mock('../../platform/push_messaging', () => ({
  requestPermission: jest.fn(),
  getDeviceToken: jest.fn(),
  ensureChannel: jest.fn(),
  onForegroundMessage: jest.fn(),
  showLocalNotification: jest.fn(),
}));
jest.mock('../../platform/google_sign_in', () => ({
  isGoogleSignInOffered: jest.fn(),
  signInWithGoogle: jest.fn(),
  disconnectGoogle: jest.fn(),
}));
jest.mock('../../platform/twitter_sign_in', () => ({
  isTwitterSignInOffered: jest.fn(),
  signInWithTwitter: jest.fn(),
}));
jest.mock('../../platform/apple_sign_in', () => ({
  isAppleSignInOffered: jest.fn(),
  appleNonce: jest.fn(() => 'nonce-digest'),
  signInWithApple: jest.fn(),
}));

type Mocked<T> = { [K in keyof T]: jest.Mock };
const push = jest.requireMock('../../platform/push_messaging') as Mocked<
  typeof import('../../platform/push_messaging')
>;
const google = jest.requireMock('../../platform/google_sign_in') as Mocked<
  typeof import('../../platform/google_sign_in')
>;
const twitter = jest.requireMock('../../platform/twitter_sign_in') as Mocked<
  typeof import('../../platform/twitter_sign_in')
>;
const apple = jest.requireMock('../../platform/apple_sign_in') as Mocked<
  typeof import('../../platform/apple_sign_in')
>;

let server: RecordingServer;
let app: TestApp;

const testApp = setUpTestApp();

const signedInReply = (message = 'Successfully logged in') =>
  JSON.stringify({
    result: true,
    message,
    access_token: 'tok-new',
    token_type: 'Bearer',
    expires_at: null,
    user: {
      id: 8,
      type: 'customer',
      name: 'Marina Costa',
      email: 'marina@example.com',
      avatar: '',
      avatar_original: 'https://shop.example.com/marina.png',
      phone: '+5511912345678',
    },
  });
const refusedReply = (message: string) => JSON.stringify({ result: false, message });

// what each endpoint answers in the test at hand
let replies: Record<string, Reply>;

beforeEach(async () => {
  ({ server, app } = testApp);
  secureItems.clear();
  replies = replyByPath(
    server,
    {
      '/auth/login': { body: signedInReply() },
      '/auth/social-login': { body: signedInReply('Logged in with your account') },
      '/profile/update-device-token': { body: '{"result":true,"message":"device token updated"}' },
    },
    { exact: true, otherwise: { body: '{"count":0,"status":true}' } },
  );
  for (const m of [push, google, twitter, apple]) for (const f of Object.values(m)) f.mockReset();
  push.requestPermission.mockResolvedValue(true);
  push.getDeviceToken.mockResolvedValue('fcm-token-1');
  google.isGoogleSignInOffered.mockReturnValue(true);
  google.disconnectGoogle.mockResolvedValue(undefined);
  twitter.isTwitterSignInOffered.mockReturnValue(true);
  apple.isAppleSignInOffered.mockReturnValue(false);
});

const sent = (path: string): RecordedRequest[] => requestsTo(server, path, { exact: true });
const button = (name: string) => screen.getByRole('button', { name });
const emailField = () => screen.getByPlaceholderText('johndoe@example.com');
const passwordField = () => screen.getByPlaceholderText('• • • • • • • •');

/** The shell signed out, then the Cart tab, which opens the sign-in page over it. */
async function openLogin(below: 'ProductDetails' | null = null): Promise<void> {
  renderApp(app);
  await openShell();
  if (below !== null) act(() => app.navigationRef.dispatch(StackActions.push(below, { id: 5 })));
  if (below === null) fireEvent.press(screen.getByRole('tab', { name: 'Cart' }));
  else act(() => app.navigationRef.dispatch(StackActions.push('Login')));
  await screen.findByRole('header', { name: 'Login to Marketplace' });
}

function fill(email: string, password: string): void {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

describe('the checks before a password sign-in', () => {
  test.each([
    ['both fields empty', '', '', 'Enter email'],
    ['no password', 'a@b.c', '', 'Enter password'],
    ['only a password', '', 'secret', 'Enter email'],
  ])('e-mail mode, %s: %p and nothing is sent', async (_name, email, password, message) => {
    await openLogin();
    fill(email, password);

    fireEvent.press(button('Log in'));
    await sleep(100);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sent('/auth/login')).toHaveLength(0);
    expect(pageStack(app)).toEqual(['Main', 'Login']);
  });

  test('phone mode looks at the reported number, not at the e-mail field', async () => {
    app.shared.otp_addon_installed.value = true;
    await openLogin();
    fill('a@b.c', 'secret');

    fireEvent.press(screen.getByText('or, Login with a phone number'));
    fireEvent.press(button('Log in'));
    await sleep(100);

    expect(screen.getByText('Enter phone number')).toBeOnTheScreen();
    expect(sent('/auth/login')).toHaveLength(0);
  });

  test('an e-mail of spaces passes and is sent as typed, with the password', async () => {
    await openLogin();
    fill('   ', ' p w ');

    fireEvent.press(button('Log in'));
    await sleep(100);

    const [login] = sent('/auth/login');
    expect(login.method).toBe('POST');
    expect(login.body).toBe('{"email":"   ","password":" p w "}');
    expect(login.headers).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json; charset=utf-8',
      'app-language': 'en',
    });
  });
});

describe('phone mode', () => {
  test('without the phone add-on there is no way to it', async () => {
    await openLogin();
    expect(screen.queryByText('or, Login with a phone number')).toBeNull();
  });

  test.each(['android', 'ios'] as const)('on %s the number gets the phone keyboard', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    app.shared.otp_addon_installed.value = true;
    await openLogin();
    fireEvent.press(screen.getByText('or, Login with a phone number'));
    expect(screen.getByPlaceholderText('01XXX XXX XXX').props.keyboardType).toBe('phone-pad');
  });

  test('signs in with the full international number; switching back keeps the e-mail typed', async () => {
    replies['/auth/login'] = { body: refusedReply('Unauthorized') };
    app.shared.otp_addon_installed.value = true;
    await openLogin();
    fireEvent.changeText(emailField(), 'kept@example.com');

    fireEvent.press(screen.getByText('or, Login with a phone number'));
    expect(screen.getByText('Phone')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('01XXX XXX XXX'), '2025550123');
    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(button('Log in'));
    await sleep(100);

    expect(JSON.parse(sent('/auth/login')[0].body)).toEqual({ email: '+12025550123', password: 'secret' });

    fireEvent.press(screen.getByText('or, Login with an email'));
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(emailField().props.value).toBe('kept@example.com');
  });
});

describe('a password sign-in', () => {
  test('stores the shopper, asks for push, sends the token and closes only once the upload is answered', async () => {
    replies['/profile/update-device-token'] = { body: '{"result":true,"message":"ok"}', delayMs: 400 };
    await openLogin();
    fill('marina@example.com', 'secret');

    fireEvent.press(button('Log in'));
    await waitFor(() => expect(sent('/profile/update-device-token')).toHaveLength(1));

    expect(screen.getByText('Successfully logged in')).toBeOnTheScreen();
    expect(app.shared.is_logged_in.value).toBe(true);
    expect(app.shared.access_token.value).toBe('tok-new');
    expect(app.shared.user_id.value).toBe(8);
    expect(app.shared.user_phone.value).toBe('+5511912345678');
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.requestPermission.mock.invocationCallOrder[0]).toBeLessThan(
      push.getDeviceToken.mock.invocationCallOrder[0],
    );
    const [upload] = sent('/profile/update-device-token');
    expect(upload.headers.authorization).toBe('Bearer tok-new');
    expect(upload.body).toBe('{"device_token":"fcm-token-1"}');
    // the upload is still under way
    expect(pageStack(app)).toEqual(['Main', 'Login']);

    await waitFor(() => expect(pageStack(app)).toEqual(['Main']));
  });

  test.each<[string, () => void, number]>([
    ['no token', () => push.getDeviceToken.mockResolvedValue(null), 0],
    ['the permission refused', () => push.requestPermission.mockResolvedValue(false), 1],
    [
      'the permission request failing',
      () => push.requestPermission.mockRejectedValue(new Error('denied')),
      1,
    ],
    ['the token request failing', () => push.getDeviceToken.mockRejectedValue(new Error('no service')), 0],
    [
      'the upload losing its connection',
      () => {
        replies['/profile/update-device-token'] = { body: '{', status: 500 };
      },
      1,
    ],
  ])('with %s the shopper is still signed in and the page closes', async (_name, arrange, uploads) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    await openLogin();
    fill('marina@example.com', 'secret');

    fireEvent.press(button('Log in'));

    await waitFor(() => expect(pageStack(app)).toEqual(['Main']));
    expect(app.shared.is_logged_in.value).toBe(true);
    expect(sent('/profile/update-device-token')).toHaveLength(uploads);
  });

  test('the cart badge asks for the new cart count with the new token and shows it', async () => {
    replies['/cart-count'] = { body: '{"count":3,"status":true}' };
    await openLogin();
    fill('marina@example.com', 'secret');

    fireEvent.press(button('Log in'));

    await waitFor(() => expect(pageStack(app)).toEqual(['Main']));
    await waitFor(() =>
      expect(sent('/cart-count').some((r) => r.headers.authorization === 'Bearer tok-new')).toBe(true),
    );
    await waitFor(() => expect(screen.getByTestId('cart_badge')).toHaveTextContent('3'));
  });

  test('a refusal shows the server message, stores nothing and keeps the page and its input', async () => {
    replies['/auth/login'] = { body: refusedReply('Wrong password, 2 attempts left') };
    await openLogin();
    fill('marina@example.com', 'nope');

    fireEvent.press(button('Log in'));

    expect(await screen.findByText('Wrong password, 2 attempts left')).toBeOnTheScreen();
    expect(app.shared.is_logged_in.value).toBe(false);
    expect(app.shared.access_token.value).toBe('');
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(pageStack(app)).toEqual(['Main', 'Login']);
    expect(emailField().props.value).toBe('marina@example.com');
  });

  test.each([
    ['a lost connection', { body: '', status: 500, contentType: null, delayMs: 0 }],
    ['an unreadable reply', { body: '<html>502</html>', contentType: 'text/html' }],
  ])('%s shows nothing and keeps the page', async (_name, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    replies['/auth/login'] = reply;
    await openLogin();
    fill('marina@example.com', 'secret');

    fireEvent.press(button('Log in'));
    await waitFor(() => expect(sent('/auth/login')).toHaveLength(1));
    await sleep(100);

    expect(app.shared.is_logged_in.value).toBe(false);
    expect(pageStack(app)).toEqual(['Main', 'Login']);
    expect(screen.queryByText('Successfully logged in')).toBeNull();
  });

  test('a second press while the first is under way sends nothing and closes only this page', async () => {
    push.getDeviceToken.mockResolvedValue(null);
    replies['/auth/login'] = { body: signedInReply(), delayMs: 300 };
    await openLogin('ProductDetails');
    fill('marina@example.com', 'secret');

    fireEvent.press(button('Log in'));
    fireEvent.press(button('Log in'));
    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'ProductDetails']));
    await repliesSent(server);

    expect(sent('/auth/login')).toHaveLength(1);
    expect(pageStack(app)).toEqual(['Main', 'ProductDetails']);
  });

  test('a reply that comes after the shopper left the page is dropped', async () => {
    replies['/auth/login'] = { body: signedInReply(), delayMs: 300 };
    await openLogin('ProductDetails');
    fill('marina@example.com', 'secret');

    fireEvent.press(button('Log in'));
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(sent('/auth/login')).toHaveLength(1));
    await repliesSent(server);

    expect(app.shared.is_logged_in.value).toBe(false);
    expect(pageStack(app)).toEqual(['Main', 'ProductDetails']);
  });

  test('a banned shopper is signed out by the token upload and lands on a fresh shell', async () => {
    replies['/profile/update-device-token'] = {
      body: '{"result":false,"message":"Your account has been banned","result_key":"banned"}',
    };
    await openLogin('ProductDetails');
    fill('omar@example.com', 'secret');

    fireEvent.press(button('Log in'));

    await waitFor(() => expect(pageStack(app)).toEqual(['Main']));
    await sleep(100);
    expect(pageStack(app)).toEqual(['Main']);
    expect(app.shared.is_logged_in.value).toBe(false);
    expect(app.shared.access_token.value).toBe('');
  });
});

describe('the social sign-in buttons', () => {
  const logos = () =>
    ['Google', 'Twitter', 'Apple'].filter(
      (n) => screen.queryByRole('button', { name: `Login with ${n}` }) !== null,
    );
  const label = () => screen.queryByText('Login with') !== null;

  test.each<[string, { g: boolean; gOffered: boolean; t: boolean; tOffered: boolean; a: boolean }, string[]]>(
    [
      [
        'every switch on, all offered',
        { g: true, gOffered: true, t: true, tOffered: true, a: true },
        ['Google', 'Twitter', 'Apple'],
      ],
      ['no switch on, on Android', { g: false, gOffered: true, t: false, tOffered: true, a: false }, []],
      ['no switch on, on iOS', { g: false, gOffered: true, t: false, tOffered: true, a: true }, ['Apple']],
      ['only Twitter on', { g: false, gOffered: true, t: true, tOffered: true, a: false }, ['Twitter']],
      [
        'switches on, nothing offered (the web)',
        { g: true, gOffered: false, t: true, tOffered: false, a: false },
        [],
      ],
      [
        'Google on without its client id',
        { g: true, gOffered: false, t: false, tOffered: true, a: false },
        [],
      ],
    ],
  )('%s: %p', async (_name, c, shown) => {
    app.shared.allow_google_login.value = c.g;
    app.shared.allow_twitter_login.value = c.t;
    app.shared.allow_facebook_login.value = true;
    google.isGoogleSignInOffered.mockReturnValue(c.gOffered);
    twitter.isTwitterSignInOffered.mockReturnValue(c.tOffered);
    apple.isAppleSignInOffered.mockReturnValue(c.a);

    await openLogin();

    expect(logos()).toEqual(shown);
    // the label stands over the logos, never over an empty row
    expect(label()).toBe(shown.length > 0);
  });

  test('Twitter is asked whether it is offered with the build credentials', async () => {
    app.shared.allow_twitter_login.value = true;
    await openLogin();
    expect(twitter.isTwitterSignInOffered).toHaveBeenCalledWith('', '');
  });
});

describe('social sign-ins', () => {
  beforeEach(() => {
    app.shared.allow_google_login.value = true;
    app.shared.allow_twitter_login.value = true;
    apple.isAppleSignInOffered.mockReturnValue(true);
  });

  test.each<[string, () => void, Record<string, unknown>]>([
    [
      'Google',
      () =>
        google.signInWithGoogle.mockResolvedValue({
          id: 'g-1',
          name: 'Ana Lima',
          email: 'ana@example.com',
          access_token: 'ya29.t',
        }),
      {
        name: 'Ana Lima',
        email: 'ana@example.com',
        provider: 'g-1',
        social_provider: 'google',
        access_token: 'ya29.t',
        secret_token: '',
      },
    ],
    [
      'Twitter',
      () =>
        twitter.signInWithTwitter.mockResolvedValue({
          auth_token: 'ot',
          auth_token_secret: 'os',
          user: { id: '1876543210987654321', name: 'Ana', email: '' },
        }),
      {
        name: 'Ana',
        email: '',
        provider: '1876543210987654321',
        social_provider: 'twitter',
        access_token: 'ot',
        secret_token: 'os',
      },
    ],
    [
      'Apple',
      () =>
        apple.signInWithApple.mockResolvedValue({
          user: '001.abc',
          given_name: null,
          email: null,
          identity_token: 'eyJ.id',
        }),
      {
        name: null,
        email: null,
        provider: '001.abc',
        social_provider: 'apple',
        access_token: 'eyJ.id',
        secret_token: '',
      },
    ],
  ])(
    '%s: the server gets the account, the shopper is stored and the page closes without push',
    async (name, arrange, body) => {
      arrange();
      await openLogin();

      fireEvent.press(button(`Login with ${name}`));

      await waitFor(() => expect(pageStack(app)).toEqual(['Main']));
      const [request] = sent('/auth/social-login');
      expect(JSON.parse(request.body)).toEqual(body);
      expect(Object.keys(JSON.parse(request.body))).toEqual(Object.keys(body));
      expect(app.shared.is_logged_in.value).toBe(true);
      expect(app.shared.access_token.value).toBe('tok-new');
      expect(screen.getByText('Logged in with your account')).toBeOnTheScreen();
      expect(push.requestPermission).not.toHaveBeenCalled();
      expect(sent('/profile/update-device-token')).toHaveLength(0);
    },
  );

  test('Twitter is started with the build credentials and the app scheme to return to', async () => {
    twitter.signInWithTwitter.mockResolvedValue(null);
    await openLogin();

    fireEvent.press(button('Login with Twitter'));
    await sleep(100);

    expect(twitter.signInWithTwitter).toHaveBeenCalledWith({
      consumer_key: '',
      consumer_secret: '',
      redirect_uri: 'marketplaceshopper://',
    });
  });

  test('Apple is given a fresh nonce digest for each sign-in', async () => {
    apple.signInWithApple.mockResolvedValue(null);
    apple.appleNonce.mockReturnValueOnce('digest-1').mockReturnValueOnce('digest-2');
    await openLogin();

    fireEvent.press(button('Login with Apple'));
    await sleep(100);
    fireEvent.press(button('Login with Apple'));
    await sleep(100);

    expect(apple.signInWithApple.mock.calls).toEqual([['digest-1'], ['digest-2']]);
  });

  test('a Google sign-in the server refuses shows its message, stays open and still lets go of the account', async () => {
    replies['/auth/social-login'] = { body: refusedReply('This account is not allowed') };
    google.signInWithGoogle.mockResolvedValue({ id: 'g-1', name: 'A', email: 'a@b.c', access_token: 't' });
    await openLogin();

    fireEvent.press(button('Login with Google'));

    expect(await screen.findByText('This account is not allowed')).toBeOnTheScreen();
    await waitFor(() => expect(google.disconnectGoogle).toHaveBeenCalledTimes(1));
    expect(app.shared.is_logged_in.value).toBe(false);
    expect(pageStack(app)).toEqual(['Main', 'Login']);
  });

  test.each<[string, () => void]>([
    ['Google', () => google.signInWithGoogle.mockResolvedValue(null)],
    ['Twitter', () => twitter.signInWithTwitter.mockResolvedValue(null)],
    [
      'Apple',
      () => apple.signInWithApple.mockRejectedValue(Object.assign(new Error('failed'), { code: 'ERR' })),
    ],
  ])('%s cancelled or failing before the server: no request, no message', async (name, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    await openLogin();
    const before = toastText();

    fireEvent.press(button(`Login with ${name}`));
    await sleep(100);

    expect(toastText()).toBe(before);
    expect(sent('/auth/social-login')).toHaveLength(0);
    expect(google.disconnectGoogle).not.toHaveBeenCalled();
    expect(pageStack(app)).toEqual(['Main', 'Login']);
  });
});

test.each([
  ['Sign up', 'Registration', 'Join Marketplace'],
  ['Forgot Password?', 'PasswordForget', 'Forget Password!'],
])('%p opens %s', async (text, page, title) => {
  await openLogin();

  fireEvent.press(screen.getByText(text));

  expect(pageStack(app)).toEqual(['Main', 'Login', page]);
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
});
