/*
 * Pins how a reply text with a page of conversations becomes a typed record. One case reads the
 * shared fixture whole; others build small replies from `item` and `meta` through `reply` and
 * `withItem`, changing just what the case is about. Null plain fields and odd dates must be
 * tolerated, while a wrong kind or a missing container must throw an error that carries the path
 * of the bad spot.
 */
import { conversationResponseFromJson } from './conversation_response';
import { conversationResponseText } from '../../jest/fixtures/conversation_response';

/**
 * Matches the thrown error by its `name` and exact `path`, so no error class needs importing here.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const item = {
  id: 3,
  receiver_id: 4,
  receiver_type: 'seller',
  shop_id: 2,
  shop_name: 'Casa Verde Home',
  shop_logo: 'https://shop.example.com/logo.png',
  title: 'Sizes',
  sender_viewed: 1,
  receiver_viewed: 0,
  date: '2024-05-12T09:41:07',
};
const meta = { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 };
/**
 * `top` is spread last and overrides the defaults. JSON.stringify drops a key set to undefined, so
 * `reply({ meta: undefined })` gives a text without `meta`, while null stays in it.
 */
const reply = (top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [item], meta, success: true, status: 200, ...top });
const withItem = (change: Record<string, unknown>) => reply({ data: [{ ...item, ...change }] });

describe('conversationResponseFromJson', () => {
  it('reads a page of conversations', () => {
    const res = conversationResponseFromJson(conversationResponseText);

    expect(Object.keys(res)).toEqual(['conversation_item_list', 'meta', 'success', 'status']);
    const [first, second] = res.conversation_item_list;
    // The expected date is built from local parts, with months counted from zero: 4 is May.
    expect(first).toEqual({
      id: 31,
      receiver_id: 4,
      receiver_type: 'seller',
      shop_id: 2,
      shop_name: 'Casa Verde Home',
      shop_logo: 'https://shop.example.com/public/uploads/shops/casa-verde.png',
      title: 'Is the linen dress available in blue?',
      sender_viewed: 1,
      receiver_viewed: 0,
      date: new Date(2024, 4, 12, 9, 41, 7),
    });
    // Compared as a UTC instant, so the result does not depend on the time zone of the machine.
    expect(second.date?.toISOString()).toBe('2024-05-03T18:15:00.000Z');
    expect(res.meta).toEqual({
      current_page: 1,
      from: 1,
      last_page: 1,
      path: 'https://shop.example.com/api/v2/chat/conversations',
      per_page: 10,
      to: 2,
      total: 2,
    });
    expect(res).toMatchObject({ success: true, status: 200 });
  });

  it('reads an empty page as no conversations', () => {
    const res = conversationResponseFromJson(reply({ data: [], meta: { ...meta, total: 0 } }));
    expect(res.conversation_item_list).toEqual([]);
    expect(res.meta.total).toBe(0);
  });

  it('reads a date with a blank like the same date with "T"', () => {
    const blank = conversationResponseFromJson(withItem({ date: '2024-05-12 09:41:07' }));
    const t = conversationResponseFromJson(withItem({ date: '2024-05-12T09:41:07' }));
    expect(blank.conversation_item_list[0].date).toEqual(t.conversation_item_list[0].date);
  });

  it('reads missing and null plain fields as null', () => {
    // The two fields take different routes: `title` is sent as null, `shop_logo` is absent from
    // the text.
    const [read] = conversationResponseFromJson(
      withItem({ title: null, shop_logo: undefined }),
    ).conversation_item_list;
    expect([read.title, read.shop_logo]).toEqual([null, null]);
  });

  it.each([
    ['a null date', { date: null }],
    ['a missing date', { date: undefined }],
    ['a date that is no date', { date: '12 May 2024' }],
    ['a date as a number', { date: 1715506867 }],
  ])('reads a conversation with %s as one without a date, the others as they are', (_, change) => {
    // A good conversation goes first, so the case shows that the odd one loses its date alone and
    // both stay in order.
    const list = conversationResponseFromJson(
      reply({ data: [item, { ...item, id: 4, ...change }] }),
    ).conversation_item_list;
    expect(list.map((c) => [c.id, c.date])).toEqual([
      [3, new Date(2024, 4, 12, 9, 41, 7)],
      [4, null],
    ]);
  });

  // Paths use the server's key `data`, not `conversation_item_list`, because the fields are
  // checked before the rename. An empty path means the reply as a whole was unreadable.
  it.each([
    ['an id as text', withItem({ id: '3' }), 'data[0].id'],
    ['sender_viewed true', withItem({ sender_viewed: true }), 'data[0].sender_viewed'],
    ['no meta', reply({ meta: undefined }), 'meta'],
    ['meta null', reply({ meta: null }), 'meta'],
    ['no data', reply({ data: undefined }), 'data'],
    ['a JSON array', JSON.stringify([item]), ''],
    ['no JSON', 'Service Unavailable', ''],
  ])('fails the whole list with %s', (_, text, path) => {
    expect(() => conversationResponseFromJson(text)).toThrow(failsAt(path));
  });
});
