/*
 * Walks through the life of an account: registration, code confirmation, password reset, profile
 * changes, photo upload and deletion. Most steps are proved by a sign-in afterwards, which shows
 * whether the change really took effect. Several tests change the same sample shopper, and later
 * ones sign in with the first password again, so they rely on the sample data being restored
 * between tests.
 */
import { startDemoServer } from '../test_kit';

const demo = startDemoServer();
/**
 * Keep reading lists through state.data: the routes replace some of them with filtered copies, so
 * a list held from earlier would go stale.
 */
const { state } = demo;

type Reply = Record<string, unknown>;

const call = (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) =>
  demo.api(path, { method, body, token }).then((r) => r.json() as Promise<Reply>);
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);
const login = (email: string, password: string) => post('/auth/login', { email, password });

/**
 * A valid registration by e-mail. Each test overrides only the fields it is about, so a refusal
 * can be put down to that field.
 */
const signup = (over: Partial<Record<string, string>> = {}) =>
  post('/auth/signup', {
    name: 'Ana Lima',
    email_or_phone: 'ana@example.com',
    password: 'secret1',
    password_confirmation: 'secret1',
    register_by: 'email',
    ...over,
  });

describe('sign-up', () => {
  test('by e-mail without verification: the new shopper signs in at once', async () => {
    const reply = await signup();
    expect(reply).toMatchObject({ result: true, user_id: expect.any(Number) });
    expect(await login('ana@example.com', 'secret1')).toMatchObject({
      result: true,
      user: { name: 'Ana Lima' },
    });
  });

  // The cases match on a part of the message, and the e-mail case differs from the sample only in
  // capitals, since addresses are compared without regard to case.
  test.each([
    ['a taken e-mail, in any case', { email_or_phone: 'Shopper@Example.com' }, 'Email already exists'],
    ['a taken phone', { email_or_phone: '+351912345678', register_by: 'phone' }, 'Phone already exists'],
    ['a short password', { password: 'abc', password_confirmation: 'abc' }, 'at least 6'],
    ['a different repetition', { password_confirmation: 'secret2' }, 'does not match'],
    ['a malformed e-mail', { email_or_phone: 'ana.example.com' }, 'valid address'],
  ])('%s is refused', async (_name, over, message) => {
    const before = state.data.users.length;
    const reply = await signup(over);
    expect(reply.result).toBe(false);
    expect(reply.message).toContain(message);
    expect(state.data.users).toHaveLength(before);
  });

  test('by phone the code must be confirmed before signing in; a wrong code is refused', async () => {
    // The id comes back as a number, but the code routes take it as text, hence the String calls
    // below.
    const { user_id } = await signup({ email_or_phone: '+5511987654321', register_by: 'phone' });
    expect(await login('+5511987654321', 'secret1')).toEqual({
      result: false,
      message: 'Please verify your account',
    });

    // Sending again replaces the waiting code, so one confirmation is enough afterwards.
    expect(await post('/auth/resend_code', { user_id: String(user_id), register_by: 'phone' })).toMatchObject(
      {
        result: true,
      },
    );
    // A wrong code must not use up the waiting one, because the right code is still accepted in
    // the next step.
    expect(
      await post('/auth/confirm_code', { user_id: String(user_id), verification_code: '000000' }),
    ).toMatchObject({
      result: false,
      message: 'Code does not match, you can request for resending the code',
    });
    expect(
      await post('/auth/confirm_code', { user_id: String(user_id), verification_code: '123456' }),
    ).toMatchObject({ result: true });
    expect(await login('+5511987654321', 'secret1')).toMatchObject({ result: true });
    // the code is used up
    expect(
      await post('/auth/confirm_code', { user_id: String(user_id), verification_code: '123456' }),
    ).toMatchObject({ result: false });
  });

  test('with the e-mail verification setting on, an e-mail registration waits for its code', async () => {
    // Sets the value straight in the state. The entry has to exist in the sample settings, or this
    // line throws.
    state.data.businessSettings.find((s) => s.type === 'email_verification')!.value = '1';
    await signup();
    expect(await login('ana@example.com', 'secret1')).toMatchObject({ result: false });
  });
});

describe('password reset', () => {
  test('by e-mail: the code sets the new password, which then signs in', async () => {
    expect(
      await post('/auth/password/forget_request', {
        email_or_phone: 'shopper@example.com',
        send_code_by: 'email',
      }),
    ).toMatchObject({ result: true, message: 'A code is sent to your email address' });
    // The code is asked for twice but used once, as the second request takes the place of the
    // first.
    expect(
      await post('/auth/password/resend_code', { email_or_code: 'shopper@example.com', verify_by: 'email' }),
    ).toMatchObject({ result: true });
    expect(
      await post('/auth/password/confirm_reset', { verification_code: '123456', password: 'newpass1' }),
    ).toMatchObject({ result: true });

    // The old password has to stop working, not just the new one start.
    expect(await login('shopper@example.com', 'demo1234')).toMatchObject({ result: false });
    expect(await login('shopper@example.com', 'newpass1')).toMatchObject({ result: true });
  });

  test('by phone works the same way', async () => {
    expect(
      await post('/auth/password/forget_request', { email_or_phone: '+962791234567', send_code_by: 'phone' }),
    ).toMatchObject({ result: true, message: 'A code is sent to your phone' });
    await post('/auth/password/confirm_reset', { verification_code: '123456', password: 'newpass1' });
    // Signs in by e-mail although the code was requested by phone: both lead to the same account.
    expect(await login('karim@example.com', 'newpass1')).toMatchObject({ result: true });
  });

  // The last case sends a right code while no reset is waiting, so the code alone is not enough.
  // The second has an empty address, which must not match an account that lacks an e-mail or a
  // phone.
  test.each([
    ['/auth/password/forget_request', { email_or_phone: 'nobody@example.com', send_code_by: 'email' }],
    ['/auth/password/resend_code', { email_or_code: '', verify_by: 'email' }],
    ['/auth/password/confirm_reset', { verification_code: '123456', password: 'newpass1' }],
  ])('%s without a known account or a sent code is refused', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ result: false });
  });
});

describe('the signed-in account', () => {
  const token = 'demo-token-nora';

  test("counters count the shopper's cart lines, wishlist entries and orders", async () => {
    // Lines are counted, not pieces, and the numbers follow Nora's sample rows.
    expect(await call('GET', '/profile/counters', undefined, token)).toEqual({
      cart_item_count: 3,
      wishlist_item_count: 2,
      order_count: 23,
    });
    expect(await call('GET', '/profile/counters')).toMatchObject({ result: false });
  });

  test('update takes name and phone, or a password, and nothing else', async () => {
    expect(await post('/profile/update', { name: 'Nora S.', phone: '+351900000000' }, token)).toMatchObject({
      result: true,
    });
    expect(await login('shopper@example.com', 'demo1234')).toMatchObject({
      user: { name: 'Nora S.', phone: '+351900000000' },
    });
    expect(await post('/profile/update', { password: 'changed1' }, token)).toMatchObject({ result: true });
    expect(await login('shopper@example.com', 'changed1')).toMatchObject({ result: true });

    // Holds the same two fields as the accepted body, but in the other order, which the route
    // refuses.
    expect(await post('/profile/update', { phone: '1', name: 'x' }, token)).toMatchObject({ result: false });
    expect(await post('/profile/update', { password: 'abc' }, token)).toMatchObject({ result: false });
    expect(await post('/profile/update', { name: 'x', phone: '1' })).toMatchObject({ result: false });
  });

  test('a photo upload is served at the address it answers and shows in the sign-in', async () => {
    // Seven bytes encode to twelve characters ending in "==", so padding is covered too. They need
    // not form a whole picture, since the route looks at the file extension and the Base64 form.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64');
    const reply = await post('/profile/update-image', { image: png, filename: 'me.png' }, token);
    // The name is made of user id 1 and the photo's number, 1 for the first upload; "me.png" gives
    // only the extension.
    expect(reply).toMatchObject({ result: true, path: expect.stringMatching(/\/profile-photos\/1-1\.png$/) });

    const photo = await fetch(reply.path as string);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Compares the served bytes with those sent, to show that decoding lost nothing.
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(png);
    expect((await login('shopper@example.com', 'demo1234')).user).toMatchObject({
      avatar_original: reply.path,
    });

    expect(await post('/profile/update-image', { image: png, filename: 'me.exe' }, token)).toMatchObject({
      result: false,
    });
    // The extension is fine here, so the refusal comes from the space and the "!" in the text.
    expect(
      await post('/profile/update-image', { image: 'not base64!', filename: 'a.png' }, token),
    ).toMatchObject({
      result: false,
    });
  });

  test('account deletion removes the shopper and their tokens', async () => {
    expect(await call('GET', '/auth/account-deletion', undefined, token)).toEqual({
      result: true,
      message: 'Your account has been deleted',
    });
    // The token worked until the deletion, so this refusal shows that it was removed along with
    // the shopper.
    expect(await call('GET', '/profile/counters', undefined, token)).toMatchObject({ result: false });
    expect(await login('shopper@example.com', 'demo1234')).toMatchObject({ result: false });
    expect(await call('GET', '/auth/account-deletion')).toMatchObject({ result: false });
  });
});

test('the control API switches a setting or an add-on for the run', async () => {
  const sw = (body: unknown) =>
    fetch(`${demo.base()}/__demo/switch`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
      r.json(),
    );
  expect(await sw({ setting: 'email_verification', on: true })).toEqual({ result: true });
  expect(await sw({ addon: 'otp_system', on: true })).toEqual({ result: true });
  expect(state.data.businessSettings.find((s) => s.type === 'email_verification')?.value).toBe('1');
  expect(state.data.addons.find((a) => a.unique_identifier === 'otp_system')?.activated).toBe('1');
  // An unknown add-on is refused, whereas an unknown setting would be created.
  expect(await sw({ addon: 'nothing', on: true })).toMatchObject({ result: false });
});
