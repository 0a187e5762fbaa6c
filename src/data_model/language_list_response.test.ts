/*
 * Reads language lists through languageListResponseFromJson, checking a fixture's records and then
 * the path reported for replies whose values have the wrong kind.
 */
import { languageListResponseText } from '../../jest/fixtures/language_list_response';
import { languageListResponseFromJson } from './language_list_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('languageListResponseFromJson', () => {
  it('reads the offered languages', () => {
    const res = languageListResponseFromJson(languageListResponseText);

    // The third row has different values for `code` and `mobile_app_code`, so a mix-up of the two
    // fields would show here.
    expect(res.data.map((l) => [l.code, l.mobile_app_code, l.rtl, l.is_default])).toEqual([
      ['en', 'en', false, true],
      ['fr', 'fr', false, false],
      ['sa', 'ar', true, false],
    ]);
    expect(res.data[2]).toEqual({
      id: 3,
      name: 'العربية',
      image: 'https://shop.example.com/public/assets/img/flags/sa.png',
      code: 'sa',
      mobile_app_code: 'ar',
      rtl: true,
      is_default: false,
    });
  });

  // No kind is converted: 1 is not true and "false" is not false. A bare code fails at the list
  // entry itself, since there is no object to look into.
  it.each([
    ['rtl 1', '{"data": [{"rtl": 1}]}', 'data[0].rtl'],
    ['is_default as text', '{"data": [{"is_default": "false"}]}', 'data[0].is_default'],
    ['a language that is a bare code', '{"data": ["en"]}', 'data[0]'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => languageListResponseFromJson(text)).toThrow(failsAt(path));
  });
});
