import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { AuthHelper, type SignInReply } from './auth_helper';
import * as shared from './shared_value_helper';
import { secureItems } from '../../jest/secure_store_mock';

const userKeys = [
  'is_logged_in',
  'access_token',
  'user_id',
  'user_name',
  'user_email',
  'user_phone',
  'avatar_original',
];

/** The stored text of every user value; the token lives in the secure store. */
async function stored(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const k of userKeys) {
    out[k] = k === 'access_token' ? (secureItems.get(k) ?? null) : await AsyncStorage.getItem(k);
  }
  return out;
}

// Saves run one after another, so a later save finishing means the earlier ones have.
const savesDone = () => shared.app_language.save();

const userValues = () => ({
  is_logged_in: shared.is_logged_in.value,
  access_token: shared.access_token.value,
  user_id: shared.user_id.value,
  user_name: shared.user_name.value,
  user_email: shared.user_email.value,
  user_phone: shared.user_phone.value,
  avatar_original: shared.avatar_original.value,
});

const signIn: SignInReply = {
  result: true,
  access_token: 'tok-9',
  user: { id: 12, name: 'Zoé', email: 'z@example.com', phone: '+33 6 12', avatar_original: 'a/z.png' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  for (const v of shared.allSharedValues) v.reset();
  jest.restoreAllMocks();
});

describe('setUserData', () => {
  test('a successful sign-in sets and saves the seven user values, in order', async () => {
    const order: string[] = [];
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (k, v) => {
      order.push(k);
      await AsyncStorage.setItem(k, v);
    });
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (k, v) => {
      order.push(k);
      secureItems.set(k, v);
    });

    new AuthHelper().setUserData(signIn);

    // in memory at once, before any save has finished
    expect(userValues()).toEqual({
      is_logged_in: true,
      access_token: 'tok-9',
      user_id: 12,
      user_name: 'Zoé',
      user_email: 'z@example.com',
      user_phone: '+33 6 12',
      avatar_original: 'a/z.png',
    });
    await savesDone();
    expect(order.slice(0, 7)).toEqual(userKeys);
    expect(await stored()).toEqual({
      is_logged_in: 'true',
      access_token: '"tok-9"',
      user_id: '12',
      user_name: '"Zoé"',
      user_email: '"z@example.com"',
      user_phone: '"+33 6 12"',
      avatar_original: '"a/z.png"',
    });
  });

  test.each<[string, boolean | null]>([
    ['false', false],
    ['missing', null],
  ])('a reply whose result is %s changes and saves nothing', async (_what, result) => {
    shared.user_name.value = 'Before';
    new AuthHelper().setUserData({ ...signIn, result });
    await savesDone();
    expect(userValues()).toEqual({
      is_logged_in: false,
      access_token: '',
      user_id: 0,
      user_name: 'Before',
      user_email: '',
      user_phone: '',
      avatar_original: '',
    });
    expect(Object.values(await stored()).every((v) => v === null)).toBe(true);
  });

  test('fields the reply leaves out are stored as missing values', async () => {
    new AuthHelper().setUserData({
      result: true,
      access_token: 'tok',
      user: { id: 3, name: null, email: null, phone: null, avatar_original: null },
    });
    await savesDone();
    expect(userValues()).toMatchObject({
      is_logged_in: true,
      user_id: 3,
      user_email: null,
      user_phone: null,
    });
    expect(await stored()).toMatchObject({ user_id: '3', user_email: 'null', avatar_original: 'null' });
  });
});

test('clearUserData empties and saves every user value', async () => {
  new AuthHelper().setUserData(signIn);
  await savesDone();
  new AuthHelper().clearUserData();
  expect(userValues()).toEqual({
    is_logged_in: false,
    access_token: '',
    user_id: 0,
    user_name: '',
    user_email: '',
    user_phone: '',
    avatar_original: '',
  });
  await savesDone();
  expect(await stored()).toEqual({
    is_logged_in: 'false',
    access_token: '""',
    user_id: '0',
    user_name: '""',
    user_email: '""',
    user_phone: '""',
    avatar_original: '""',
  });
});
