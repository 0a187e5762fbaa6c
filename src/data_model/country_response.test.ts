/*
 * Checks that a country reply is read with its `data` list renamed to `countries`, that a wrong
 * kind fails with its path, and that the text shown for a country falls back to an empty one.
 */
import { countryResponseFromJson, countryText } from './country_response';
import { countryResponseText } from '../../jest/fixtures/country_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('countryResponseFromJson', () => {
  it('reads the countries', () => {
    const res = countryResponseFromJson(countryResponseText);
    // `data` must be gone from the result, not merely copied to `countries`.
    expect(Object.keys(res)).toEqual(['countries', 'success', 'status']);
    expect(res.countries[0]).toEqual({ id: 30, code: 'BR', name: 'Brazil', status: 1 });
    expect(res.countries.map((c) => c.name)).toEqual(['Brazil', 'France', 'United Kingdom']);
  });

  it('reads an empty list', () => {
    expect(countryResponseFromJson('{"data":[],"success":true,"status":200}').countries).toEqual([]);
  });

  // The last two replies also leave out `success` and the outer `status`. Those read as null, so
  // the path can point at nothing but the wrong field.
  it.each([
    ['without data', '{"success":true,"status":200}', 'data'],
    ['with a status as text', '{"data":[{"id":1,"status":"1"}]}', 'data[0].status'],
    ['with a code as a number', '{"data":[{"id":1,"code":55}]}', 'data[0].code'],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => countryResponseFromJson(text)).toThrow(failsAt(path));
  });
});

describe('countryText', () => {
  it('shows a country by its name', () => {
    expect(countryText({ name: 'Brazil' })).toBe('Brazil');
  });

  it('shows nothing for a country built without a name', () => {
    expect(countryText({ name: null })).toBe('');
  });
});
