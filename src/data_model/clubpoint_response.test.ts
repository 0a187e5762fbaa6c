/*
 * Checks a page of club point entries, where `data` becomes `clubpoints` and `order_code` becomes
 * `orderCode`. The fixture mixes numbers and texts in the loosely typed fields. The other tests
 * change one key of a valid reply to separate the fields kept as sent from those whose type is
 * enforced.
 */
import { clubpointResponseFromJson } from './clubpoint_response';
import { clubpointResponseText } from '../../jest/fixtures/clubpoint_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const entry = {
  id: 1,
  user_id: 8,
  order_code: 'A-1',
  points: 10,
  convertible_club_point: 10,
  convert_status: 0,
  date: 'd',
};
const links = { first: 'f', last: 'l', prev: null, next: 'n' };
const meta = { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 };
/**
 * Builds a whole valid page; a key passed as undefined disappears from the JSON and so counts as
 * missing.
 */
const reply = (top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [entry], links, meta, success: true, status: 200, ...top });
/**
 * Puts the changed entry after an unchanged one, so errors must point to `data[1]`.
 */
const withEntry = (change: Record<string, unknown>) => reply({ data: [entry, { ...entry, ...change }] });

describe('clubpointResponseFromJson', () => {
  it('reads a page of club points', () => {
    const res = clubpointResponseFromJson(clubpointResponseText);

    expect(Object.keys(res)).toEqual(['clubpoints', 'links', 'meta', 'success', 'status']);
    expect(res.clubpoints).toEqual([
      {
        id: 19,
        user_id: 8,
        orderCode: '20240421-17250011',
        points: 40,
        convertible_club_point: 0,
        convert_status: 1,
        date: '21-04-2024',
      },
      {
        id: 23,
        user_id: 8,
        orderCode: 20240512,
        points: 16.73,
        convertible_club_point: '16.73',
        convert_status: 0,
        date: '12-05-2024',
      },
    ]);
    expect(res.links.first).toBe('https://shop.example.com/api/v2/clubpoint/get-list?page=1');
    expect(res.meta.total).toBe(2);
  });

  // Neither field is converted: 20240512 stays a number and `"A-1"` a text, so callers must handle
  // both as well as null.
  it.each([
    ['a number', 20240512],
    ['a text', 'A-1'],
    ['null', null],
  ])('keeps an order code and a convertible amount that are %s', (_, value) => {
    // The leading comma skips the unchanged first entry.
    const [, read] = clubpointResponseFromJson(
      withEntry({ order_code: value, convertible_club_point: value }),
    ).clubpoints;
    expect(read.orderCode).toEqual(value);
    expect(read.convertible_club_point).toEqual(value);
  });

  // `points` must be a number and has no null case, unlike the convertible amount above. `next`
  // must be a text or null here, so the number 2 fails.
  it.each([
    ['points missing', withEntry({ points: undefined }), 'data[1].points'],
    ['points null', withEntry({ points: null }), 'data[1].points'],
    ['points as text', withEntry({ points: '40' }), 'data[1].points'],
    ['convert_status as text', withEntry({ convert_status: '1' }), 'data[1].convert_status'],
    ['a number under next', reply({ links: { ...links, next: 2 } }), 'links.next'],
    ['no links', reply({ links: undefined }), 'links'],
    ['no meta', reply({ meta: undefined }), 'meta'],
  ])('fails the whole page with %s', (_, text, path) => {
    expect(() => clubpointResponseFromJson(text)).toThrow(failsAt(path));
  });
});
