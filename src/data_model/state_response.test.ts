/*
 * Checks that the state reader returns `data` as `states`, and that the display helper copes with
 * a state that has no name.
 */
import { myStateResponseText } from '../../jest/fixtures/state_response';
import { myStateResponseFromJson, myStateText } from './state_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('myStateResponseFromJson', () => {
  it('reads the states of a country', () => {
    const res = myStateResponseFromJson(myStateResponseText);
    expect(Object.keys(res)).toEqual(['states', 'success', 'status']);
    expect(res.states).toEqual([
      { id: 511, country_id: 30, name: 'Rio de Janeiro' },
      { id: 512, country_id: 30, name: 'São Paulo' },
    ]);
  });

  // Leaving `country_id` out gives null, but sending it as text fails, as the table below shows;
  // the same holds for a missing `success` and `status`.
  it('reads a state without its country id', () => {
    expect(myStateResponseFromJson('{"data":[{"id":1,"name":"Acre"}]}').states[0].country_id).toBeNull();
  });

  it.each([
    ['without data', '{"success":true,"status":200}', 'data'],
    ['with country_id as text', '{"data":[{"id":1,"country_id":"30"}]}', 'data[0].country_id'],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => myStateResponseFromJson(text)).toThrow(failsAt(path));
  });

  // A null name is shown as an empty string, so the form never prints "null".
  it('shows a state by its name, and nothing without one', () => {
    expect([myStateText({ name: 'São Paulo' }), myStateText({ name: null })]).toEqual(['São Paulo', '']);
  });
});
