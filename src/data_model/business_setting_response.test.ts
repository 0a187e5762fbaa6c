import { businessSettingListResponseFromJson } from './business_setting_response';
import { businessSettingListResponseText } from '../../jest/fixtures/business_setting_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('businessSettingListResponseFromJson', () => {
  it('reads every setting in the order of the reply', () => {
    const list = businessSettingListResponseFromJson(businessSettingListResponseText);

    expect(list.map((s) => s.type)).toEqual([
      'facebook_login',
      'google_login',
      'twitter_login',
      'pickup_point',
      'wallet_system',
      'email_verification',
      'conversation_system',
      'shipping_type',
      'classified_product',
    ]);
    expect(list[1]).toEqual({ id: 12, type: 'google_login', value: '1', lang: null });
    expect(list[4].value).toBe(1);
    expect(list[8].lang).toBe('en');
  });

  it.each([['1'], [1], [1.5], [null], [true]])('keeps a value of %p as sent', (value) => {
    const [s] = businessSettingListResponseFromJson(
      JSON.stringify([{ id: 1, type: 'wallet_system', value }]),
    );
    expect(s.value).toBe(value);
  });

  it('reads a setting without value or lang with both null', () => {
    expect(businessSettingListResponseFromJson('[{"id": 1}]')[0]).toEqual({
      id: 1,
      type: null,
      value: null,
      lang: null,
    });
  });

  it('reads an empty array as no settings', () => {
    expect(businessSettingListResponseFromJson('[]')).toEqual([]);
  });

  it.each([
    ['an error object', '{"result": false, "message": "Server Error"}', ''],
    ['an element that is not an object', '[{"id": 1}, "wallet_system"]', '[1]'],
    ['an element that is null', '[null]', '[0]'],
    ['an id as text', '[{"id": "1"}]', '[0].id'],
  ])('fails a reply that is %s', (_, text, path) => {
    expect(() => businessSettingListResponseFromJson(text)).toThrow(failsAt(path));
  });
});
