/*
 * Plays through proof uploads, offline payments and recharges, the wallet and club points against
 * the demo server. An upload has to come before a payment or recharge, which names it by its id as
 * text. The fixed numbers, such as 13 recharges and a balance of $125.50, hold only while a test
 * starts from the sample data, untouched by the tests before it.
 */
import { startDemoServer } from '../test_kit';

const demo = startDemoServer();

type Reply = Record<string, unknown> & { data?: Record<string, unknown>[]; meta?: { total: number } };

const call = demo.call<Reply>;

/**
 * Meets the route's conditions: an image ending in the file name and a body made of Base64
 * characters.
 */
const upload = () => call('/file/image-upload', { image: 'iVBORw0KGgo=', filename: 'receipt.png' });

describe('uploads and offline payments', () => {
  test('an image goes up and names the proof of the order payment, which marks the order paid', async () => {
    const up = await upload();
    expect(up).toMatchObject({ result: true, upload_id: 1 });
    const body = { order_id: '23', amount: '10.0', name: 'Nora', trx_id: 'T-1', photo: String(up.upload_id) };
    expect(await call('/offline/payment/submit', body)).toMatchObject({ result: true });
    const details = await call('/purchase-history-details/23');
    expect(details.data?.[0]).toMatchObject({ payment_status: 'paid', manually_payable: false });
    // a second payment of the same order is refused
    expect(await call('/offline/payment/submit', body)).toMatchObject({ result: false });
  });

  // The rows fail at different checks: the ending of the name, the characters of the body, and the
  // required keys.
  test.each([
    ['a file that is no image', { image: 'QUJD', filename: 'notes.txt' }],
    ['a body that is no Base64', { image: '<svg>', filename: 'a.png' }],
    ['a missing key', { image: 'QUJD' }],
  ])('the upload refuses %s', async (_what, body) => {
    expect(await call('/file/image-upload', body)).toMatchObject({ result: false });
  });

  test.each([
    ['a proof never uploaded', { photo: '7' }],
    ['an amount in words', { amount: 'ten' }],
    ['an order of another shopper', { order_id: '999' }],
  ])('the order payment refuses %s', async (_what, change) => {
    // Puts upload 1 in place, so the rows about the amount and the order are not refused for a
    // missing proof.
    await upload();
    // `change` comes last and overwrites one field of an otherwise acceptable body, so the refusal
    // can be put down to that field.
    const body = { order_id: '23', amount: '10.0', name: 'Nora', trx_id: 'T-1', photo: '1', ...change };
    expect(await call('/offline/payment/submit', body)).toMatchObject({ result: false });
  });

  test('an offline recharge goes into the history as pending and leaves the balance', async () => {
    await upload();
    const before = await call('/wallet/balance');
    const r = await call('/wallet/offline-recharge', {
      amount: '40',
      payment_option: 'Offline Payment',
      trx_id: 'T-2',
      photo: '1',
    });
    expect(r).toMatchObject({ result: true });
    const history = await call('/wallet/history?page=1');
    // The text "40" is stored as 4000 cents and shown as $40.00, at the front because new
    // recharges are put first.
    expect(history.data?.[0]).toMatchObject({ amount: '$40.00', approval_string: 'Pending' });
    // The 13 sample recharges plus the new one.
    expect(history.meta?.total).toBe(14);
    expect(await call('/wallet/balance')).toEqual(before);
  });
});

describe('wallet and club points', () => {
  test('two pages of recharges; an empty wallet for Karim', async () => {
    expect((await call('/wallet/history?page=1')).data).toHaveLength(10);
    expect((await call('/wallet/history?page=2')).data).toHaveLength(3);
    expect(await call('/wallet/balance', undefined, 'demo-token-karim')).toEqual({
      balance: '$0.00',
      last_recharged: 'Not Available',
    });
  });

  test('a conversion adds the points to the balance once', async () => {
    expect((await call('/wallet/balance')).balance).toBe('$125.50');
    expect(await call('/clubpoint/convert-into-wallet', { id: '1' })).toMatchObject({ result: true });
    // 125.50 + 12.00: entry 1 is worth 1200 cents.
    expect((await call('/wallet/balance')).balance).toBe('$137.50');
    const list = await call('/clubpoint/get-list?page=1');
    expect(list.data?.find((p) => p.id === 1)).toMatchObject({ convert_status: 1 });
    // The entry now has status 1, which stops a second conversion from adding the 12.00 again.
    expect(await call('/clubpoint/convert-into-wallet', { id: '1' })).toMatchObject({ result: false });
    // a refunded order's points cannot be converted
    expect(await call('/clubpoint/convert-into-wallet', { id: '3' })).toMatchObject({ result: false });
  });

  test('the packages: free, priced as a number and as a text', async () => {
    // Sent without a token, since this list is public.
    const r = await fetch(`${demo.base()}/api/v2/customer-packages`).then((x) => x.json() as Promise<Reply>);
    // Prices of 0, 1250 and 2999 cents; the last package is marked to send its price as text, so a
    // reader has to cope with both kinds.
    expect(r.data?.map((p) => p.price)).toEqual([0, 12.5, '29.99']);
  });
});
