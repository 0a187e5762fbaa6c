/*
 * Covers the checkout amounts, where `grand_total_value` is the one field turned into a number
 * while the others stay texts or a flag. The fixture shows a full summary; the other tests start
 * from the short `summary` and change one key, mainly to fix which totals can be read as a number
 * and which must fail.
 */
import { cartSummaryResponseFromJson } from './cart_summary_response';
import { cartSummaryResponseText } from '../../jest/fixtures/cart_summary_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * Tax, shipping cost, discount and coupon code are left out on purpose: they read as null when
 * missing.
 */
const summary = { sub_total: '$10.00', grand_total: '$10.00', grand_total_value: 10, coupon_applied: false };
const withTotal = (value: unknown) => JSON.stringify({ ...summary, grand_total_value: value });

describe('cartSummaryResponseFromJson', () => {
  it('reads the amounts of the checkout page', () => {
    expect(cartSummaryResponseFromJson(cartSummaryResponseText)).toEqual({
      sub_total: '$168.80',
      tax: '$4.00',
      shipping_cost: '$4.50',
      discount: '$10.00',
      grand_total: '$167.30',
      grand_total_value: 167.3,
      coupon_code: 'WELCOME10',
      coupon_applied: true,
    });
  });

  // A total may come as a number or as plain decimal text, so `1250.5` and `"1250.50"` both give
  // 1250.5.
  it.each([
    [1250, 1250],
    [1250.5, 1250.5],
    ['1250.50', 1250.5],
    ['1250', 1250],
    ['0', 0],
  ])('reads a grand total value of %j as %d', (value, expected) => {
    expect(cartSummaryResponseFromJson(withTotal(value)).grand_total_value).toBe(expected);
  });

  it('reads a summary without a coupon', () => {
    const res = cartSummaryResponseFromJson(JSON.stringify({ ...summary, coupon_code: null }));
    expect(res).toMatchObject({ coupon_code: null, tax: null, coupon_applied: false });
  });

  // Display formatting is not stripped: `"1,250.50"` and `"$1250"` fail instead of giving a wrong
  // amount. Unlike the text fields, this total may not be null or missing.
  it.each([
    [
      'without grand_total_value',
      JSON.stringify({ ...summary, grand_total_value: undefined }),
      'grand_total_value',
    ],
    ['with grand_total_value null', withTotal(null), 'grand_total_value'],
    ['with a thousands separator', withTotal('1,250.50'), 'grand_total_value'],
    ['with a currency sign', withTotal('$1250'), 'grand_total_value'],
    ['with an empty total', withTotal(''), 'grand_total_value'],
    ['with a truth value total', withTotal(true), 'grand_total_value'],
    ['with coupon_applied as text', JSON.stringify({ ...summary, coupon_applied: 'true' }), 'coupon_applied'],
    ['with grand_total as a number', JSON.stringify({ ...summary, grand_total: 10 }), 'grand_total'],
    ['that is a JSON array', '[]', ''],
  ])('fails on a summary %s', (_, text, path) => {
    expect(() => cartSummaryResponseFromJson(text)).toThrow(failsAt(path));
  });
});
