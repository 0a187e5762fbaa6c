// The build settings of app.config.ts: plain http only where the token cannot
// leave the developer's own machine or network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isLocalNetworkHost, pushSettings, serverProtocol } from '../app.config';

describe('the server protocol of a build', () => {
  test.each([
    [undefined, 'shop.example.com'],
    ['', 'shop.example.com'],
    ['https', 'shop.example.com'],
    ['https', '203.0.113.9:8443'],
  ])('%p for %p is https', (protocol, host) => {
    expect(serverProtocol(protocol, host)).toBe('https');
  });

  test.each([
    'localhost:8080',
    'LOCALHOST',
    'app.localhost:3000',
    'devbox.local:8000',
    '127.0.0.1:8210',
    '10.0.2.2:8080',
    '172.16.0.4',
    '172.31.255.1:80',
    '192.168.1.20:8000',
    '169.254.3.3',
    '[::1]:8080',
    '[fd12:3456::1]:8080',
    '[fe80::1]',
  ])('http is accepted for the local host %p', (host) => {
    expect(isLocalNetworkHost(host)).toBe(true);
    expect(serverProtocol('http', host)).toBe('http');
  });

  test('with no host the app talks to localhost, so http is accepted', () => {
    expect(serverProtocol('http', undefined)).toBe('http');
  });

  test.each([
    'shop.example.com',
    'shop.example.com:8080',
    '8.8.8.8',
    '172.32.0.1',
    '172.15.0.1',
    '192.169.0.1',
    '11.0.0.1',
    'localhost.example.com',
    '127.0.0.1.nip.io',
    '[2001:db8::1]',
    'not a host',
  ])('http for the public host %p stops the build and says why', (host) => {
    expect(isLocalNetworkHost(host)).toBe(false);
    expect(() => serverProtocol('http', host)).toThrow(/http is refused for .*unencrypted.*Use https/);
  });
});

describe('the push credentials of a build', () => {
  const firebase = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

  test.each([
    ['none', undefined, undefined, {}, {}, []],
    ['empty names', '', '', {}, {}, []],
    // Expo's own Google services step sets Firebase up on Android
    ['Android only', 'creds/a.json', undefined, { googleServicesFile: 'creds/a.json' }, {}, []],
    ['iOS only', undefined, 'creds/b.plist', {}, { googleServicesFile: 'creds/b.plist' }, firebase],
    [
      'both',
      'a.json',
      'b.plist',
      { googleServicesFile: 'a.json' },
      { googleServicesFile: 'b.plist' },
      firebase,
    ],
  ])(
    '%s: each file goes to its platform, and iOS gets the Firebase set-up with its file',
    (_, a, i, android, ios, plugins) => {
      expect(pushSettings(a, i)).toEqual({ android, ios, plugins });
    },
  );
});

describe('the small icon of a notification on Android', () => {
  test('is the monochrome asset, set through the notifications plugin with no credential', () => {
    const config = (require('../app.config') as { default: { plugins: unknown[] } }).default;
    const entry = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications') as
      | [string, { icon: string; color: string }]
      | undefined;
    expect(entry?.[1]).toEqual({ icon: './assets/notification_icon.png', color: '#E62E04' });
    const png = readFileSync(join(__dirname, '..', 'assets', 'notification_icon.png'));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // a square of 96 with an alpha channel (grey or colour with alpha): the system keeps only the alpha
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 96]);
    expect([4, 6]).toContain(png[25]);
  });
});
