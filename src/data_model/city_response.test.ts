/*
 * Checks reading the cities of a state, with `data` renamed to `cities`, and the text shown for a
 * city.
 */
import { cityResponseFromJson, cityText, type City } from './city_response';
import { cityResponseText } from '../../jest/fixtures/city_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('cityResponseFromJson', () => {
  it('reads the cities of a state', () => {
    const res = cityResponseFromJson(cityResponseText);
    expect(Object.keys(res)).toEqual(['cities', 'success', 'status']);
    expect(res.cities).toEqual([
      { id: 48113, state_id: 512, name: 'Campinas' },
      { id: 48190, state_id: 512, name: 'São Paulo' },
    ]);
  });

  // Ids must be numbers, so a `state_id` of `"512"` fails. The path keeps the reply's key and
  // index, as in `data[0].state_id`.
  it.each([
    ['without data', '{"success":true,"status":200}', 'data'],
    ['with data null', '{"data":null}', 'data'],
    ['with state_id as text', '{"data":[{"id":1,"state_id":"512"}]}', 'data[0].state_id'],
    ['with a name as a number', '{"data":[{"id":1,"name":7}]}', 'data[0].name'],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => cityResponseFromJson(text)).toThrow(failsAt(path));
  });

  // A city put together by hand has no state id; null is allowed there and `cityText` uses only
  // the name.
  it('shows a city built from an address by its name', () => {
    const fromAddress: City = { id: 48113, state_id: null, name: 'Campinas' };
    expect(cityText(fromAddress)).toBe('Campinas');
  });
});
