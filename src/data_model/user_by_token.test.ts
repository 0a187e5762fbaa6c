/*
 * Checks the reader that looks up the user behind a token, whose fields sit at the top level
 * beside `result`.
 */
import { userByTokenRefusedResponseText, userByTokenResponseText } from '../../jest/fixtures/user_by_token';
import { userByTokenResponseFromJson } from './user_by_token';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('userByTokenResponseFromJson', () => {
  it('reads the user behind a token, not nested', () => {
    expect(userByTokenResponseFromJson(userByTokenResponseText)).toEqual({
      result: true,
      id: 8,
      name: 'Marina Costa',
      email: 'marina@example.com',
      avatar: '',
      avatar_original: 'https://shop.example.com/public/uploads/users/marina.png',
      phone: '+5511912345678',
    });
  });

  // A refusal is a normal return, not an error: the absent fields read as null, so callers must
  // look at `result` before using the user.
  it('reads a refusal holding only result', () => {
    expect(userByTokenResponseFromJson(userByTokenRefusedResponseText)).toEqual({
      result: false,
      id: null,
      name: null,
      email: null,
      avatar: null,
      avatar_original: null,
      phone: null,
    });
  });

  // The array holds a valid record and is still refused, because the top value must be an object;
  // no key failed, so the path is empty.
  it.each([
    ['an id as text', '{"result": true, "id": "8"}', 'id'],
    ['a phone as number', '{"result": true, "phone": 5511912345678}', 'phone'],
    ['a JSON array', '[{"result": true}]', ''],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => userByTokenResponseFromJson(text)).toThrow(failsAt(path));
  });
});
