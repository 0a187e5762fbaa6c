import AsyncStorage from '@react-native-async-storage/async-storage';

import { startAppServer, type RecordingServer } from '../../jest/recording_server';

type Shared = typeof import('./shared_value_helper');

let server: RecordingServer;
let shared: Shared;
let BusinessSettingHelper: typeof import('./business_setting_helper').BusinessSettingHelper;
let AddonsHelper: typeof import('./addons_helper').AddonsHelper;

beforeAll(async () => {
  server = await startAppServer();
  shared = require('./shared_value_helper');
  BusinessSettingHelper = require('./business_setting_helper').BusinessSettingHelper;
  AddonsHelper = require('./addons_helper').AddonsHelper;
});

afterAll(() => server.close());

beforeEach(() => {
  for (const v of shared.allSharedValues) v.reset();
});

const settings = (list: { type: string; value: unknown }[]) =>
  server.reply({ body: JSON.stringify(list.map((s, i) => ({ id: i + 1, lang: null, ...s }))) });

describe('business settings', () => {
  test.each([
    [1, true],
    ['1', true],
    [1.0, true], // JSON 1.0 cannot be told from 1: counted as on
    [0, false],
    ['0', false],
    [true, false],
    [null, false],
    ['yes', false],
    [' 1', false],
  ])('wallet_system %p turns the wallet %s', async (value, on) => {
    settings([{ type: 'wallet_system', value }]);
    await new BusinessSettingHelper().setBusinessSettingData();
    expect(shared.wallet_system_status.value).toBe(on);
  });

  test('each setting sets its own switch; unknown ones are skipped', async () => {
    settings([
      { type: 'facebook_login', value: '1' },
      { type: 'google_login', value: 1 },
      { type: 'twitter_login', value: '0' },
      { type: 'apple_login', value: '1' },
      { type: 'pickup_point', value: '1' },
      { type: 'email_verification', value: 1 },
      { type: 'conversation_system', value: '1' },
      { type: 'classified_product', value: '0' },
      { type: 'shipping_type', value: 'carrier_wise_shipping' },
      { type: 'maintenance_mode', value: '1' },
      { type: 'otp_system', value: '1' },
    ]);
    await new BusinessSettingHelper().setBusinessSettingData();
    expect({
      facebook: shared.allow_facebook_login.value,
      google: shared.allow_google_login.value,
      twitter: shared.allow_twitter_login.value,
      apple: shared.allow_apple_login.value,
      pickup: shared.pick_up_status.value,
      wallet: shared.wallet_system_status.value,
      mail: shared.mail_verification_status.value,
      conversation: shared.conversation_system_status.value,
      classified: shared.classified_product_status.value,
      carrier: shared.carrier_base_shipping.value,
      otp: shared.otp_addon_installed.value,
    }).toEqual({
      facebook: true,
      google: true,
      twitter: false,
      apple: true,
      pickup: true,
      wallet: false,
      mail: true,
      conversation: true,
      classified: false,
      carrier: true,
      otp: false,
    });
  });

  test.each([
    ['area_wise_shipping', false],
    ['product_wise_shipping', false],
    ['carrier_wise_shipping', true],
  ])('shipping_type %s sets carrier shipping %s', async (value, on) => {
    settings([{ type: 'shipping_type', value }]);
    await new BusinessSettingHelper().setBusinessSettingData();
    expect(shared.carrier_base_shipping.value).toBe(on);
  });

  test('the last of repeated settings decides', async () => {
    settings([
      { type: 'google_login', value: 1 },
      { type: 'google_login', value: 0 },
    ]);
    await new BusinessSettingHelper().setBusinessSettingData();
    expect(shared.allow_google_login.value).toBe(false);
  });

  test('a failed or unreadable reply sets nothing', async () => {
    server.reply({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
    await expect(new BusinessSettingHelper().setBusinessSettingData()).rejects.toThrow();
    server.reply({ body: '[{"type":"google_login","value":1},{"type":3}]' });
    await expect(new BusinessSettingHelper().setBusinessSettingData()).rejects.toThrow();
    expect(shared.allow_google_login.value).toBe(false);
  });
});

describe('add-ons', () => {
  const addonSwitches = () => ({
    club_point: shared.club_point_addon_installed.value,
    refund_request: shared.refund_addon_installed.value,
    otp_system: shared.otp_addon_installed.value,
    auction: shared.auction_addon_installed.value,
  });
  const addons = (list: object[]) => server.reply({ body: JSON.stringify(list) });

  test.each(['club_point', 'refund_request', 'otp_system', 'auction'])(
    'the add-on %s turns on its own switch alone, and off again when deactivated',
    async (unique_identifier) => {
      addons([{ id: 7, name: 'Add-on', unique_identifier, activated: '1' }]);
      await new AddonsHelper().setAddonsData();
      expect(addonSwitches()).toEqual({
        club_point: false,
        refund_request: false,
        otp_system: false,
        auction: false,
        [unique_identifier]: true,
      });

      addons([{ id: 7, name: 'Add-on', unique_identifier, activated: 0 }]);
      await new AddonsHelper().setAddonsData();
      expect(Object.values(addonSwitches())).toEqual([false, false, false, false]);
    },
  );

  test('activated add-ons turn their switches on; missing ones stay off', async () => {
    server.reply({
      body: JSON.stringify([
        { id: 1, name: 'Club', unique_identifier: 'club_point', activated: '1' },
        { id: 2, name: 'OTP', unique_identifier: 'otp_system', activated: 1 },
        { id: 3, name: 'Auction', unique_identifier: 'auction', activated: '0' },
        { id: 4, name: 'Other', unique_identifier: 'seller_subscription', activated: 1 },
      ]),
    });
    await new AddonsHelper().setAddonsData();
    expect([
      shared.club_point_addon_installed.value,
      shared.otp_addon_installed.value,
      shared.auction_addon_installed.value,
      shared.refund_addon_installed.value,
    ]).toEqual([true, true, false, false]);
  });
});

test('the switches hold for the run only: nothing is written to the device store', async () => {
  await AsyncStorage.clear();
  settings([
    { type: 'conversation_system', value: '1' },
    { type: 'classified_product', value: '1' },
    { type: 'wallet_system', value: 1 },
  ]);
  await new BusinessSettingHelper().setBusinessSettingData();
  server.reply({ body: '[{"unique_identifier":"club_point","activated":1}]' });
  await new AddonsHelper().setAddonsData();
  await shared.app_language.save(); // saves run in order: any earlier one is written by now
  expect(shared.conversation_system_status.value).toBe(true);
  expect(await AsyncStorage.getAllKeys()).toEqual(['app_language']);
});
