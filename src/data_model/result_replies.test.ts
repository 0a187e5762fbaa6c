/*
 * Checks the readers whose replies carry `result` and `message`. The seven that add nothing to
 * that record run through one table of shared tests, so they must all behave alike. Signup and the
 * two image uploads have their own tests, which cover the extra keys `user_id`, `path` and
 * `upload_id`.
 */
import { confirmCodeResponseFromJson } from './confirm_code_response';
import { deviceTokenUpdateResponseFromJson } from './device_token_update_response';
import { passwordConfirmResponseFromJson } from './password_confirm_response';
import { passwordForgetResponseFromJson } from './password_forget_response';
import { profileImageUpdateResponseFromJson } from './profile_image_update_response';
import { profileUpdateResponseFromJson } from './profile_update_response';
import { resendCodeResponseFromJson } from './resend_code_response';
import { reviewSubmitResponseFromJson } from './review_submit_response';
import { signupResponseFromJson } from './signup_response';
import { simpleImageUploadResponseFromJson } from './simple_image_upload_response';

// The replies that are a result record, some with a few keys of their own.

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * Each row pairs a reader with its name, which becomes the title of its test group. The function
 * type asks only for the two shared keys, so a reader joins the shared tests by adding a row here.
 */
const plain: [string, (text: string) => { result: boolean | null; message: string | null }][] = [
  ['reviewSubmitResponseFromJson', reviewSubmitResponseFromJson],
  ['confirmCodeResponseFromJson', confirmCodeResponseFromJson],
  ['resendCodeResponseFromJson', resendCodeResponseFromJson],
  ['passwordForgetResponseFromJson', passwordForgetResponseFromJson],
  ['passwordConfirmResponseFromJson', passwordConfirmResponseFromJson],
  ['deviceTokenUpdateResponseFromJson', deviceTokenUpdateResponseFromJson],
  ['profileUpdateResponseFromJson', profileUpdateResponseFromJson],
];

describe.each(plain)('%s', (_, read) => {
  it('reads the outcome and message, dropping other keys', () => {
    // `user_id` is in the text but not in the expected value, and toEqual would report it if it
    // came through. A reader that needs such a key must have a schema that declares it, as signup
    // does.
    expect(read('{"result": false, "message": "Code does not match", "user_id": 8}')).toEqual({
      result: false,
      message: 'Code does not match',
    });
  });

  // An absent key is filled in as null, not left undefined; toEqual tells the two apart here.
  it('reads a reply of result alone with a null message', () => {
    expect(read('{"result": true}')).toEqual({ result: true, message: null });
  });

  // A wrong type fails at its key and is not converted: 1 does not count as true. The array is
  // refused before the schema runs, so its path is empty.
  it.each([
    ['a result of 1', '{"result": 1, "message": "ok"}', 'result'],
    ['a message that is a list', '{"result": true, "message": ["ok"]}', 'message'],
    ['a JSON array', '[]', ''],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => read(text)).toThrow(failsAt(path));
  });
});

describe('signupResponseFromJson', () => {
  it('reads the id of the account just created', () => {
    expect(
      signupResponseFromJson('{"result": true, "message": "Registration Successful", "user_id": 41}'),
    ).toEqual({ result: true, message: 'Registration Successful', user_id: 41 });
  });

  it('reads a reply without user_id with a null user_id', () => {
    // A refused signup still reads without an error, so a caller has to allow for a null
    // `user_id`.
    expect(signupResponseFromJson('{"result": false, "message": "Email already exists"}').user_id).toBeNull();
  });

  it('fails a user_id given as text', () => {
    expect(() => signupResponseFromJson('{"result": true, "user_id": "41"}')).toThrow(failsAt('user_id'));
  });
});

describe('profileImageUpdateResponseFromJson', () => {
  it('reads the address of the stored photo', () => {
    const text = '{"result": true, "message": "Image updated", "path": "https://shop.example.com/u/8.png"}';
    expect(profileImageUpdateResponseFromJson(text)).toEqual({
      result: true,
      message: 'Image updated',
      path: 'https://shop.example.com/u/8.png',
    });
  });

  it('fails a path that is a number', () => {
    // The `path` expected here is the reply key that failed, which happens to share its name with
    // the error's property.
    expect(() => profileImageUpdateResponseFromJson('{"result": true, "path": 8}')).toThrow(failsAt('path'));
  });
});

describe('simpleImageUploadResponseFromJson', () => {
  it('reads the address and id of the stored image', () => {
    const text =
      '{"result": true, "message": "Image uploaded", "path": "https://shop.example.com/p/1.png", "upload_id": 77}';
    expect(simpleImageUploadResponseFromJson(text)).toEqual({
      result: true,
      message: 'Image uploaded',
      path: 'https://shop.example.com/p/1.png',
      upload_id: 77,
    });
  });

  // Neither text holds `result` or `message`; both read as null, so the first issue is the one at
  // `upload_id`. The id must be a whole number: 77 passes, 77.5 does not.
  it.each([
    ['as text', '{"upload_id": "77"}'],
    ['with a fraction', '{"upload_id": 77.5}'],
  ])('fails an upload id %s', (_, text) => {
    expect(() => simpleImageUploadResponseFromJson(text)).toThrow(failsAt('upload_id'));
  });
});
