/*
 * Drives the sign-in routes over HTTP against a demo server and checks both the replies and what
 * the server stored. Tokens won from a sign-in are tried on the cart count, which shows whether
 * later calls accept them. The tests share one state object and lean on its sample shoppers, so a
 * test that writes to it can affect what a later one sees.
 */
import { startDemoServer } from '../test_kit';

const demo = startDemoServer();
const { state } = demo;

/**
 * Gives back only the parsed body and drops the HTTP status, so refusals are judged here by their
 * result field.
 */
const post = (path: string, body: unknown, token?: string) =>
  demo.api(path, { method: 'POST', body, token }).then((r) => r.json() as Promise<Record<string, unknown>>);

const login = (email: string, password: string) => post('/auth/login', { email, password });

/**
 * Serves as the probe for a token: an accepted one gives a count with status true, a banned
 * shopper's gives the refusal.
 */
async function cartCount(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${demo.base()}/api/v2/cart-count`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('password sign-in', () => {
  // The cases cover both ways of matching: the e-mail is compared trimmed and in lower case, the
  // phone number as a text of its own.
  test.each([
    ['an e-mail address', 'shopper@example.com'],
    ['an e-mail address in other case with spaces', '  Shopper@Example.com '],
    ['an international phone number', '+351912345678'],
  ])('by %s gives the user and a token the signed-in calls accept', async (_name, id) => {
    const reply = await login(id, 'demo1234');

    expect(reply).toMatchObject({
      result: true,
      message: 'Successfully logged in',
      token_type: 'Bearer',
      user: {
        id: 1,
        type: 'customer',
        name: 'Nora Shopper',
        email: 'shopper@example.com',
        phone: '+351912345678',
      },
    });
    // Using the fresh token at once proves that sign-in recorded it. The count of 3 comes from the
    // sample cart lines of this shopper.
    expect(await cartCount(reply.access_token as string)).toEqual({ count: 3, status: true });
  });

  test.each([
    ['a wrong password', 'shopper@example.com', 'nope', 'Unauthorized'],
    [
      'a wrong password of the shopper with her own refusal',
      'lina@example.com',
      'nope',
      'Wrong password. 2 attempts left before the account is locked.',
    ],
    ['an unknown shopper', 'nobody@example.com', 'demo1234', 'User not found'],
  ])('%s is refused with its message', async (_name, email, password, message) => {
    // toEqual also fails on extra keys, so a refusal that carried a token or a user would break
    // this test.
    expect(await login(email, password)).toEqual({ result: false, message });
  });

  test('a body with other keys or kinds is refused', async () => {
    // The first body has a number where text is due, the second lacks a key. The exact message is
    // left open in both.
    expect(await post('/auth/login', { email: 'shopper@example.com', password: 1234 })).toMatchObject({
      result: false,
    });
    expect(await post('/auth/login', { email: 'shopper@example.com' })).toMatchObject({ result: false });
  });
});

describe('a banned shopper', () => {
  test('signs in, and then every signed-in call is refused as banned', async () => {
    // Login sends no bearer token, so the guard has no user to refuse and the sign-in goes
    // through.
    const reply = await login('banned@example.com', 'demo1234');
    expect(reply).toMatchObject({ result: true, user: { id: 142 } });
    const token = reply.access_token as string;
    const banned = { result: false, message: 'Your account has been banned', result_key: 'banned' };

    expect(await cartCount(token)).toEqual(banned);
    expect(await post('/profile/update-device-token', { device_token: 'd' }, token)).toEqual(banned);
    // No bearer token goes along here: the guard has to find the shopper through the token in the
    // body.
    expect(await post('/get-user-by-access_token', { access_token: 'demo-token-omar' })).toEqual(banned);
    // An empty list shows that the guard answered before the device token route could store
    // anything.
    expect(state.data.deviceTokens).toEqual([]);
  });

  test('leaves the other shoppers alone', async () => {
    expect(await cartCount('demo-token-nora')).toEqual({ count: 3, status: true });
    expect(await post('/get-user-by-access_token', { access_token: 'demo-token-nora' })).toMatchObject({
      result: true,
    });
  });
});

test('the device token is recorded for the signed-in shopper, and refused without one', async () => {
  expect(await post('/profile/update-device-token', { device_token: 'fcm-1' }, 'demo-token-karim')).toEqual({
    result: true,
    message: 'device token updated',
  });
  expect(await post('/profile/update-device-token', { device_token: 'fcm-2' })).toMatchObject({
    result: false,
  });
  // The token is good this time, but the body has the wrong key.
  expect(await post('/profile/update-device-token', { token: 'x' }, 'demo-token-karim')).toMatchObject({
    result: false,
  });

  // Of the three calls above only the first may leave an entry.
  expect(state.data.deviceTokens).toEqual([{ user_id: 2, device_token: 'fcm-1' }]);
  state.reset();
  expect(state.data.deviceTokens).toEqual([]);
});

describe('social sign-in', () => {
  // Overrides keep the key order the route insists on, because spreading a key that is already
  // there changes its value and not its place.
  const body = (over: Record<string, unknown> = {}) => ({
    name: 'Ana Lima',
    email: 'ana@example.com',
    provider: 'g-123',
    social_provider: 'google',
    access_token: 'ya29.x',
    secret_token: '',
    ...over,
  });

  test('a new account is made once, and the same provider account signs in to it again', async () => {
    const first = await post('/auth/social-login', body());
    expect(first).toMatchObject({ result: true, user: { name: 'Ana Lima', email: 'ana@example.com' } });
    // Apple gives no name or e-mail after the first time
    const again = await post('/auth/social-login', body({ name: null, email: '' }));
    expect((again.user as { id: number }).id).toBe((first.user as { id: number }).id);
    expect(await cartCount(again.access_token as string)).toMatchObject({ status: true });
  });

  test("an account whose e-mail is a shopper's signs in as that shopper", async () => {
    // No account is known under apple and 99, so the match has to come from the e-mail.
    const reply = await post(
      '/auth/social-login',
      body({ email: 'karim@example.com', provider: '99', social_provider: 'apple' }),
    );
    expect(reply).toMatchObject({ result: true, user: { id: 2 } });
  });

  // The Twitter case relies on the empty secret_token of the default body, which is accepted for
  // Google.
  test.each([
    ['an unknown provider', body({ social_provider: 'facebook' })],
    ['no access token', body({ access_token: '' })],
    ['Twitter without the token secret', body({ social_provider: 'twitter' })],
    [
      'keys out of order',
      {
        email: 'a@b.c',
        name: 'A',
        provider: '1',
        social_provider: 'google',
        access_token: 't',
        secret_token: '',
      },
    ],
    ['a number for a text', body({ provider: 123 })],
  ])('%s is refused', async (_name, b) => {
    expect(await post('/auth/social-login', b)).toMatchObject({ result: false });
  });
});
