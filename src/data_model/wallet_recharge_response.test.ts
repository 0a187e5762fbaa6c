import { walletRechargeResponseText } from '../../jest/fixtures/wallet_recharge_response';
import { walletRechargeResponseFromJson } from './wallet_recharge_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const links = { first: 'f', last: 'l', prev: null, next: null };
const meta = { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 };
const recharge = { amount: '$20.00', payment_method: 'Bank Transfer', approval_string: 'Pending', date: 'd' };
const reply = (top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [recharge], links, meta, result: true, status: 200, ...top });

describe('walletRechargeResponseFromJson', () => {
  it('reads a page of the recharge history', () => {
    const res = walletRechargeResponseFromJson(walletRechargeResponseText);

    expect(Object.keys(res)).toEqual(['recharges', 'links', 'meta', 'result', 'status']);
    expect(res.recharges).toEqual([
      { amount: '$20.00', payment_method: 'Bank Transfer', approval_string: 'Pending', date: '03-05-2024' },
      { amount: '$50.00', payment_method: 'Club Point', approval_string: 'Approved', date: '12-04-2024' },
    ]);
    expect(res.links).toEqual({
      first: 'https://shop.example.com/api/v2/wallet/history?page=1',
      last: 'https://shop.example.com/api/v2/wallet/history?page=1',
      prev: null,
      next: null,
    });
    expect(res.meta.path).toBe('https://shop.example.com/api/v2/wallet/history');
    expect(res).toMatchObject({ result: true, status: 200 });
  });

  it('keeps a number under next, which this list leaves untyped', () => {
    expect(walletRechargeResponseFromJson(reply({ links: { ...links, next: 2 } })).links.next).toBe(2);
  });

  it('reads a page with success in place of result with a null result', () => {
    const res = walletRechargeResponseFromJson(reply({ result: undefined, success: true }));
    expect(res.result).toBeNull();
    expect(res).not.toHaveProperty('success');
  });

  it.each([
    ['no links', reply({ links: undefined }), 'links'],
    ['no meta', reply({ meta: undefined }), 'meta'],
    ['a number under first', reply({ links: { ...links, first: 1 } }), 'links.first'],
    ['an amount as a number', reply({ data: [{ ...recharge, amount: 20 }] }), 'data[0].amount'],
    ['result as text', reply({ result: 'true' }), 'result'],
  ])('fails on a page with %s', (_, text, path) => {
    expect(() => walletRechargeResponseFromJson(text)).toThrow(failsAt(path));
  });
});
