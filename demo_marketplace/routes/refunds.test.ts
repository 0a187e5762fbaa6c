/*
 * Drives the refund endpoints through the demo server and checks what an ordered item offers
 * before and after a request is sent. Item ids are not written into the tests: they are read from
 * a sample order and passed on as text. The outcomes therefore rest on the sample orders 22, 19, 5
 * and 21, which are open, approved, pending and not refundable.
 */
import { startDemoServer } from '../test_kit';

const demo = startDemoServer();

type Item = { id: number; refund_section: boolean; refund_button: boolean; refund_label: string };
type Reply = Record<string, unknown>;

const call = demo.call<Reply>;

const itemsOf = async (order: number) => (await call(`/purchase-history-items/${order}`)).data as Item[];
const refundList = async () =>
  (await call('/refund-request/get-list')) as {
    data: { order_code: string; refund_label: string }[];
    meta: { total: number };
  };

describe('refund requests', () => {
  test('items say what they offer: a link, a status, or nothing', async () => {
    const [open] = await itemsOf(22);
    const [approved] = await itemsOf(19);
    const [pending] = await itemsOf(5);
    const [plain] = await itemsOf(21);
    expect(
      [open, approved, pending, plain].map((i) => [i.refund_section, i.refund_button, i.refund_label]),
    ).toEqual([
      [true, true, ''],
      [true, false, 'Approved'],
      [true, false, 'Pending'],
      [false, false, ''],
    ]);
  });

  test('an accepted request turns the link into a pending status and heads the list', async () => {
    const [item] = await itemsOf(22);
    const before = await refundList();
    // Two blanks are enough as a reason, because the route compares it with the empty string
    // without trimming.
    const reply = await call('/refund-request/send', { id: String(item.id), reason: '  ' });
    expect(reply).toEqual({ result: true, message: 'Refund Request has been sent successfully' });
    expect((await itemsOf(22))[0]).toMatchObject({ refund_button: false, refund_label: 'Pending' });
    const after = await refundList();
    expect(after.meta.total).toBe(before.meta.total + 1);
    // The new request comes first because it gets the highest id and the list is sorted by id,
    // descending.
    expect(after.data[0]).toMatchObject({ refund_label: 'Pending' });
  });

  // Order 19 holds an approved request, so a request blocks a second one whatever its status.
  test.each([
    ['a second request for one item', 19, 'A refund request for this item has already been sent'],
    ['an item that cannot be refunded', 21, 'This item cannot be refunded'],
  ])('refuses %s', async (_name, order, message) => {
    const [item] = await itemsOf(order);
    expect(await call('/refund-request/send', { id: String(item.id), reason: 'Broken' })).toEqual({
      result: false,
      message,
    });
  });

  test('refuses an empty reason, a number id and another shopper', async () => {
    const [item] = await itemsOf(22);
    expect(await call('/refund-request/send', { id: String(item.id), reason: '' })).toMatchObject({
      result: false,
    });
    // A number fails the body check, before orders are searched.
    expect(await call('/refund-request/send', { id: item.id, reason: 'x' })).toMatchObject({ result: false });
    // The item exists, but the search covers only the caller's orders, so the reply is the one for
    // an unknown id.
    expect(
      await call('/refund-request/send', { id: String(item.id), reason: 'x' }, 'demo-token-karim'),
    ).toMatchObject({ result: false, message: 'Order item not found' });
  });
});
