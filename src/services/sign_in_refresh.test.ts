import AsyncStorage from '@react-native-async-storage/async-storage';

import { startAppServer, type RecordingServer } from '../../jest/recording_server';
import { secureItems } from '../../jest/secure_store_mock';

type Shared = typeof import('./shared_value_helper');

let server: RecordingServer;
let shared: Shared;
let AuthHelper: typeof import('./auth_helper').AuthHelper;

beforeAll(async () => {
  server = await startAppServer();
  shared = require('./shared_value_helper');
  AuthHelper = require('./auth_helper').AuthHelper;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  secureItems.clear();
  await AsyncStorage.clear();
  for (const v of shared.allSharedValues) v.reset();
});

const user = () => [
  shared.is_logged_in.value,
  shared.user_id.value,
  shared.user_name.value,
  shared.user_email.value,
  shared.user_phone.value,
  shared.avatar_original.value,
];

test('an accepted token fills and saves the user values and leaves the token as loaded', async () => {
  secureItems.set('access_token', '"tok-9"');
  await shared.access_token.load();
  server.reply({
    body: JSON.stringify({
      result: true,
      id: 9,
      name: 'Nora',
      email: 'nora@example.com',
      avatar: '',
      avatar_original: 'https://shop.example/a.png',
      phone: '+351912345678',
    }),
  });
  await new AuthHelper().fetch_and_set();
  expect(JSON.parse(server.requests[0].body)).toEqual({ access_token: 'tok-9' });
  expect(user()).toEqual([
    true,
    9,
    'Nora',
    'nora@example.com',
    '+351912345678',
    'https://shop.example/a.png',
  ]);
  expect(shared.access_token.value).toBe('tok-9');
  await shared.app_language.save(); // saves run in order: the user values are written by now
  expect(await AsyncStorage.getItem('user_name')).toBe('"Nora"');
  expect(await AsyncStorage.getItem('is_logged_in')).toBe('true');
});

test('a refused token signs the user out but keeps the token text', async () => {
  secureItems.set('access_token', '"expired"');
  await shared.access_token.load();
  shared.is_logged_in.value = true;
  shared.user_id.value = 4;
  shared.user_name.value = 'Old';
  server.reply({ body: '{"result":false,"message":"Invalid access token"}' });
  await new AuthHelper().fetch_and_set();
  expect(user()).toEqual([false, 0, '', '', '', '']);
  expect(shared.access_token.value).toBe('expired');
  expect(secureItems.get('access_token')).toBe('"expired"');
});

test('with no token stored the request still goes out, with an empty token', async () => {
  await shared.access_token.load();
  server.reply({ body: '{"result":false}' });
  await new AuthHelper().fetch_and_set();
  expect(JSON.parse(server.requests[0].body)).toEqual({ access_token: '' });
  expect(shared.is_logged_in.value).toBe(false);
});

test('a failed request changes no value', async () => {
  shared.user_name.value = 'Kept';
  server.reply({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
  await expect(new AuthHelper().fetch_and_set()).rejects.toThrow();
  expect(shared.user_name.value).toBe('Kept');
  expect(await AsyncStorage.getItem('is_logged_in')).toBeNull();
});

test.each([
  ['a refusal', '{"result":false,"message":"Invalid access token"}'],
  ['an acceptance', '{"result":true,"id":3,"name":"Old Account","email":"old@example.com","phone":""}'],
])('%s of the old token that comes after a new sign-in changes nothing', async (_what, body) => {
  secureItems.set('access_token', '"tok-old"');
  await shared.access_token.load();
  server.reply({ body, delayMs: 200 });
  const check = new AuthHelper().fetch_and_set();
  await new Promise((resolve) => setTimeout(resolve, 50));
  new AuthHelper().setUserData({
    result: true,
    access_token: 'tok-new',
    user: { id: 8, name: 'Marina', email: 'marina@example.com', phone: '', avatar_original: '' },
  });
  await check;
  expect(JSON.parse(server.requests[0].body)).toEqual({ access_token: 'tok-old' });
  expect(user()).toEqual([true, 8, 'Marina', 'marina@example.com', '', '']);
  expect(shared.access_token.value).toBe('tok-new');
});
