/*
 * Runs loginResponseFromJson on a successful login, a refused one and small replies built here.
 * Most cases concern the two null-tested fields, `expires_at` and `user`: null or a missing key
 * reads as null, but a value that is present has to be valid or the whole reply fails.
 */
import { loginRefusedResponseText, loginResponseText } from '../../jest/fixtures/login_response';
import { loginResponseFromJson } from './login_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * The base holds neither an expiry nor a user, and `extra` comes last so that it can also replace
 * `result`.
 */
const login = (extra: Record<string, unknown>) => JSON.stringify({ result: true, message: 'ok', ...extra });

describe('loginResponseFromJson', () => {
  it('reads a successful login with its user', () => {
    const res = loginResponseFromJson(loginResponseText);

    expect(res).toMatchObject({
      result: true,
      message: 'Successfully logged in',
      access_token: '42|Xb7mQ2pLr9sT4vW8yZ1aC3dE5fG6hJ0k',
      token_type: 'Bearer',
    });
    // no zone: local time
    expect(res.expires_at).toEqual(new Date(2026, 6, 5, 14, 3, 0));
    // An empty avatar stays an empty text; text fields do not turn it into null.
    expect(res.user).toEqual({
      id: 8,
      type: 'customer',
      name: 'Marina Costa',
      email: 'marina@example.com',
      avatar: '',
      avatar_original: 'https://shop.example.com/public/uploads/users/marina.png',
      phone: '+5511912345678',
    });
  });

  it('reads a refused login with everything but the outcome null', () => {
    expect(loginResponseFromJson(loginRefusedResponseText)).toEqual({
      result: false,
      message: 'Unauthorized',
      access_token: null,
      token_type: null,
      expires_at: null,
      user: null,
    });
  });

  // The row without a zone builds its expected value from local parts, so it holds wherever the
  // tests run. With an offset, 14:03 at +02:00 is 12:03 UTC, and the 250 ms are kept.
  it.each([
    ['with a blank, no zone', '2021-07-05 14:03:00', new Date(2021, 6, 5, 14, 3)],
    ['with T and Z', '2021-07-05T14:03:00Z', new Date(Date.UTC(2021, 6, 5, 14, 3))],
    ['with an offset', '2021-07-05T14:03:00.250+02:00', new Date(Date.UTC(2021, 6, 5, 12, 3, 0, 250))],
    ['null', null, null],
  ])('reads an expiry %s', (_, expires_at, expected) => {
    expect(loginResponseFromJson(login({ expires_at })).expires_at).toEqual(expected);
  });

  it('reads a user that is null as null', () => {
    expect(loginResponseFromJson(login({ user: null })).user).toBeNull();
  });

  it.each([
    ['an expiry that is a number', login({ expires_at: 1625493780 }), 'expires_at'],
    ['an expiry that is not a date', login({ expires_at: 'next week' }), 'expires_at'],
    ['an expiry on 30 February', login({ expires_at: '2021-02-30 10:00:00' }), 'expires_at'],
    ['a user that is a list', login({ user: [] }), 'user'],
    ['a user id as text', login({ user: { id: '8' } }), 'user.id'],
    ['a result as text', login({ result: 'true' }), 'result'],
  ])('fails a login reply with %s', (_, text, path) => {
    expect(() => loginResponseFromJson(text)).toThrow(failsAt(path));
  });
});
