import { CommonActions } from '@react-navigation/native';

import { ReplyFormatError } from '../data_model/reply_reader';
import { signOutBannedUser } from '../services/banned_user';
import { navigationRef } from '../app/navigation_ref';
import { registerBannedHandler, ResponseCheck } from './response_check';
import * as shared from '../services/shared_value_helper';

function signInSomeone() {
  shared.is_logged_in.value = true;
  shared.access_token.value = 'tok';
  shared.user_id.value = 5;
  shared.user_name.value = 'Ana';
  shared.user_email.value = 'ana@example.com';
  shared.user_phone.value = '123';
  shared.avatar_original.value = 'ana.png';
}

const userValues = () => [
  shared.is_logged_in.value,
  shared.access_token.value,
  shared.user_id.value,
  shared.user_name.value,
  shared.user_email.value,
  shared.user_phone.value,
  shared.avatar_original.value,
];
const signedIn = [true, 'tok', 5, 'Ana', 'ana@example.com', '123', 'ana.png'];
const signedOut = [false, '', 0, '', '', '', ''];

let dispatch: jest.SpyInstance;
let ready: jest.SpyInstance;

// as the root does at start
registerBannedHandler(signOutBannedUser);

beforeEach(() => {
  for (const v of shared.allSharedValues) v.reset();
  signInSomeone();
  ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('replies that may be read as the record', () => {
  test.each([
    ['an empty list', '[]'],
    ['a list of objects', '[{"result":false}]'],
    ['an empty object', '{}'],
    ['an object with only a message', '{"message":"x"}'],
    ['result true', '{"result":true,"message":"ok"}'],
    ['result true with result_key banned', '{"result":true,"result_key":"banned"}'],
    ['a text that is not JSON', 'not json at all'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a JSON text', '"result"'],
    ['a JSON number', '42'],
  ])('%s passes and changes nothing', (_what, text) => {
    expect(ResponseCheck.apply(text)).toBe(true);
    expect(userValues()).toEqual(signedIn);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('refusals', () => {
  test.each([
    ['with a message', '{"result":false,"message":"x"}'],
    ['with another result_key', '{"result":false,"message":"x","result_key":"expired"}'],
    ['with result_key null', '{"result":false,"result_key":null}'],
    ['with result_key "Banned" in other letters', '{"result":false,"result_key":"Banned"}'],
  ])('result false %s answers false and leaves the user signed in', (_what, text) => {
    expect(ResponseCheck.apply(text)).toBe(false);
    expect(userValues()).toEqual(signedIn);
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('a banned user is signed out and the page stack becomes one fresh Main', () => {
    expect(ResponseCheck.apply('{"result":false,"message":"banned","result_key":"banned"}')).toBe(false);
    expect(userValues()).toEqual(signedOut);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
  });

  test('the check calls the registered handler only for a banned refusal', () => {
    const handler = jest.fn();
    registerBannedHandler(handler);
    try {
      ResponseCheck.apply('{"result":false,"result_key":"expired"}');
      ResponseCheck.apply('{"result":true,"result_key":"banned"}');
      expect(handler).not.toHaveBeenCalled();
      ResponseCheck.apply('{"result":false,"result_key":"banned"}');
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      registerBannedHandler(signOutBannedUser);
    }
  });

  test('before the navigator is ready a banned user is still signed out, without a reset', () => {
    ready.mockReturnValue(false);
    expect(ResponseCheck.apply('{"result":false,"result_key":"banned"}')).toBe(false);
    expect(userValues()).toEqual(signedOut);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

test.each([
  ['the text "false"', '{"result":"false","message":"x"}'],
  ['null', '{"result":null}'],
  ['the number 0', '{"result":0}'],
  ['a list', '{"result":[]}'],
])('a result that is %s fails the check with a reply-format error', (_what, text) => {
  expect(() => ResponseCheck.apply(text)).toThrow(ReplyFormatError);
  expect(userValues()).toEqual(signedIn);
});
