import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppConfig } from '../app_config';
import * as shared from './shared_value_helper';
import { secureItems } from '../../jest/secure_store_mock';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  for (const v of shared.allSharedValues) v.reset();
});

test('there are 24 shared values, each under its storage key', () => {
  expect(shared.allSharedValues).toHaveLength(24);
  expect(shared.conversation_system_status.key).toBe('conversation_system');
  expect(shared.classified_product_status.key).toBe('classified_product');
  const others = shared.allSharedValues.filter(
    (v) => v !== shared.conversation_system_status && v !== shared.classified_product_status,
  );
  const names = Object.entries(shared).filter(([, v]) => others.includes(v as never));
  for (const [name, v] of names) expect((v as { key: string }).key).toBe(name);
});

test('values are saved as JSON text', async () => {
  shared.app_language.value = 'en';
  shared.user_id.value = 42;
  shared.is_logged_in.value = true;
  shared.user_name.value = 'Zoé "Z"';
  shared.user_phone.value = null;
  await Promise.all([
    shared.app_language.save(),
    shared.user_id.save(),
    shared.is_logged_in.save(),
    shared.user_name.save(),
    shared.user_phone.save(),
  ]);
  expect(await AsyncStorage.getItem('app_language')).toBe('"en"');
  expect(await AsyncStorage.getItem('user_id')).toBe('42');
  expect(await AsyncStorage.getItem('is_logged_in')).toBe('true');
  expect(await AsyncStorage.getItem('user_name')).toBe('"Zoé \\"Z\\""');
  expect(await AsyncStorage.getItem('user_phone')).toBe('null');
});

test('the access token goes to the secureItems store, not the plain one', async () => {
  shared.access_token.value = 'secret-token';
  await shared.access_token.save();
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('access_token', '"secret-token"');
  expect(await AsyncStorage.getItem('access_token')).toBeNull();
  shared.access_token.value = '';
  await shared.access_token.load();
  expect(shared.access_token.value).toBe('secret-token');
});

test.each([
  ['a letter beyond Latin-1', 'عربي'],
  ['a line break', 'en\r\nX-Other: 1'],
  ['a blank', 'pt BR'],
  ['36 letters', 'a'.repeat(36)],
])('a stored language code with %s is not loaded: the default stays', async (_what, code) => {
  await AsyncStorage.setItem('app_language', JSON.stringify(code));
  await shared.app_language.load();
  expect(shared.app_language.value).toBe(AppConfig.default_language);
});

test.each(['pt-BR', 'sa', 'zh-Hant-TW', ''])('a stored language code %p is loaded', async (code) => {
  await AsyncStorage.setItem('app_language', JSON.stringify(code));
  await shared.app_language.load();
  expect(shared.app_language.value).toBe(code);
});

test('a save writes the value current when the store gets to it', async () => {
  shared.user_email.value = 'old@example.com';
  const saving = shared.user_email.save();
  shared.user_email.value = 'new@example.com';
  await saving;
  expect(await AsyncStorage.getItem('user_email')).toBe('"new@example.com"');
});

test('after a load of an empty store the language values hold their defaults', async () => {
  await Promise.all([
    shared.app_language.load(),
    shared.app_mobile_language.load(),
    shared.app_language_rtl.load(),
  ]);
  expect(shared.app_language.value).toBe(AppConfig.default_language);
  expect(shared.app_mobile_language.value).toBe(AppConfig.mobile_app_code);
  expect(shared.app_language_rtl.value).toBe(AppConfig.app_language_rtl);
});

test('a load sets the stored value; a text of the wrong kind is ignored', async () => {
  await AsyncStorage.multiSet([
    ['app_language', '"sa"'],
    ['app_language_rtl', 'true'],
    ['app_mobile_language', '42'],
    ['user_id', '"7"'],
  ]);
  await Promise.all([
    shared.app_language.load(),
    shared.app_language_rtl.load(),
    shared.app_mobile_language.load(),
    shared.user_id.load(),
  ]);
  expect(shared.app_language.value).toBe('sa');
  expect(shared.app_language_rtl.value).toBe(true);
  expect(shared.app_mobile_language.value).toBe(AppConfig.mobile_app_code);
  expect(shared.user_id.value).toBe(0);
});

test('feature switches start false whatever was there before', () => {
  const switches = shared.allSharedValues.slice(10);
  expect(switches).toHaveLength(14);
  for (const s of switches) expect(s.value).toBe(false);
});

test('a failed write leaves the value in memory as set', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  shared.user_name.value = 'Nora';
  await expect(shared.user_name.save()).resolves.toBeUndefined();
  expect(shared.user_name.value).toBe('Nora');
});
