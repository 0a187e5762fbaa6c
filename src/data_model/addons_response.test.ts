import { addonsListResponseFromJson } from './addons_response';
import { addonsListResponseText } from '../../jest/fixtures/addons_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('addonsListResponseFromJson', () => {
  it('reads every add-on in the order of the reply', () => {
    const list = addonsListResponseFromJson(addonsListResponseText);

    expect(list.map((a) => [a.id, a.unique_identifier, a.activated])).toEqual([
      [1, 'club_point', 1],
      [2, 'refund_request', '1'],
      ['3', 'otp_system', '0'],
      [4, 'auction', 0],
    ]);
    expect(list[0].name).toBe('Club Point');
  });

  it.each([['1'], [1], [null], [false]])('keeps an id and activated of %p as sent', (v) => {
    const [a] = addonsListResponseFromJson(JSON.stringify([{ id: v, activated: v }]));
    expect(a).toMatchObject({ id: v, activated: v });
  });

  it.each([
    ['an object', '{"data": []}', ''],
    ['a list holding a text', '["club_point"]', '[0]'],
    ['a name that is a number', '[{"name": 1}]', '[0].name'],
  ])('fails a reply that is %s', (_, text, path) => {
    expect(() => addonsListResponseFromJson(text)).toThrow(failsAt(path));
  });
});
