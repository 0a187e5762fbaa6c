/*
 * Exercises orderDetailResponseFromJson on a shipped order, a collected one and variations of a
 * minimal order. The two places an order can go follow different rules: an empty shipping address
 * reads as null while a null or missing one fails, whereas a pickup point may be null or missing
 * but not empty. Results use the renamed keys `detailed_orders` and `pickupPoint`; failure paths
 * use the JSON keys `data` and `pickup_point`.
 */
import { orderDetailPickupResponseText, orderDetailResponseText } from '../../jest/fixtures/order_detail_response';
import { orderDetailResponseFromJson } from './order_detail_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * `shipping_address` and `links` have to be here, since an order without either fails; the fields
 * left out read as null.
 */
const order = {
  id: 1,
  code: 'A-1',
  shipping_address: { name: 'Marina Costa', city: 'Campinas' },
  links: { details: 'https://shop.example.com/d/1' },
};
const point = { id: 3, name: 'Centro', created_at: '2023-11-02T13:20:45Z', updated_at: null };
/**
 * The change is merged at the top level only: a new `shipping_address` replaces the whole address,
 * and undefined removes the key from the JSON.
 */
const reply = (change: Record<string, unknown>) =>
  JSON.stringify({ data: [{ ...order, ...change }], success: true, status: 200 });
const readOne = (change: Record<string, unknown>) =>
  orderDetailResponseFromJson(reply(change)).detailed_orders[0];

describe('orderDetailResponseFromJson', () => {
  it('reads an order shipped to an address', () => {
    const res = orderDetailResponseFromJson(orderDetailResponseText);

    // The order of the keys counts in this comparison, so the renamed list has to stay ahead of
    // the remaining fields.
    expect(Object.keys(res)).toEqual(['detailed_orders', 'success', 'status']);
    const o = res.detailed_orders[0];
    expect(o).toEqual({
      id: 88,
      code: '20240512-09413207',
      user_id: 8,
      manually_payable: true,
      shipping_address: {
        name: 'Marina Costa',
        email: 'marina@example.com',
        address: '45 Rua das Flores, apt 302',
        country: 'Brazil',
        state: 'São Paulo',
        city: 'Campinas',
        postal_code: '13010-000',
        phone: '+5511912345678',
        checkout_type: 'logged',
      },
      pickupPoint: null,
      shipping_type: 'home_delivery',
      shipping_type_string: 'Home Delivery',
      payment_type: 'manual_payment_1',
      payment_status: 'unpaid',
      payment_status_string: 'Unpaid',
      delivery_status: 'confirmed',
      delivery_status_string: 'Confirmed',
      grand_total: '$167.30',
      plane_grand_total: 167.3,
      coupon_discount: '$10.00',
      shipping_cost: '$4.50',
      subtotal: '$168.80',
      tax: '$4.00',
      date: '12-05-2024',
      links: { details: 'https://shop.example.com/api/v2/purchase-history-details/88' },
    });
    // toEqual overlooks keys that hold undefined, so this separately makes sure the old key is
    // gone.
    expect(o).not.toHaveProperty('pickup_point');
  });

  it('reads an order collected at a pickup point', () => {
    const o = orderDetailResponseFromJson(orderDetailPickupResponseText).detailed_orders[0];

    expect(o.shipping_address).toBeNull();
    // The plain total is a text here and the number 167.3 in the shipped order; it is passed on
    // unconverted, so callers must handle both.
    expect(o.plane_grand_total).toBe('39.90');
    expect(o.pickupPoint).toMatchObject({
      id: 3,
      staff_id: 14,
      name: 'Campinas Centro',
      address: '200 Avenida Brasil, Campinas',
      phone: '+551932345678',
      pick_up_status: 1,
      cash_on_pickup_status: '1',
    });
    expect(o.pickupPoint?.created_at?.toISOString()).toBe('2023-11-02T13:20:45.000Z');
    expect(o.pickupPoint?.updated_at).toEqual(new Date(2024, 0, 15, 8, 5, 0));
  });

  // The empty value is turned into null before the address schema sees it. Otherwise the list and
  // the text would fail, and `{}` would become an address made up of nulls.
  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['an empty text', ''],
  ])('reads a shipping address that is %s as no address', (_, value) => {
    expect(readOne({ shipping_address: value }).shipping_address).toBeNull();
  });

  // A single key is enough to make the object count as an address.
  it('reads a shipping address with some keys, the others null', () => {
    expect(readOne({}).shipping_address).toEqual({
      name: 'Marina Costa',
      email: null,
      address: null,
      country: null,
      state: null,
      city: 'Campinas',
      postal_code: null,
      phone: null,
      checkout_type: null,
    });
  });

  // The path stops at `shipping_address` even when only `name` is wrong, because the field is a
  // union of null and an address and the failure is reported for the union. Null and missing fail
  // too, being replaced beforehand by a symbol that neither branch accepts.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 0],
    ['a truth value', false],
    ['a non-empty list', [{ name: 'Marina Costa' }]],
    ['a non-empty text', 'Rua das Flores 45'],
    ['an address with a number for a name', { name: 5 }],
  ])('fails on a shipping address that is %s', (_, value) => {
    expect(() => orderDetailResponseFromJson(reply({ shipping_address: value }))).toThrow(
      failsAt('data[0].shipping_address'),
    );
  });

  // toBe tells null from undefined, so a missing point must come out as an explicit null.
  it.each([
    ['without a pickup point', { pickup_point: undefined }, null],
    ['with a pickup point null', { pickup_point: null }, null],
  ])('reads an order %s', (_, change, expected) => {
    expect(readOne(change).pickupPoint).toBe(expected);
  });

  // A bare date means local midnight, and hours alone leave minutes and seconds at zero. With the
  // offset, 13:20:45 at +02:00 is 11:20:45 UTC.
  it.each([
    ['created_at null', { created_at: null }, null],
    ['no created_at', { created_at: undefined }, null],
    ['a bare date', { created_at: '2023-11-02' }, new Date(2023, 10, 2)],
    ['hours alone', { created_at: '2021-07-01 09' }, new Date(2021, 6, 1, 9)],
    ['an offset', { created_at: '2023-11-02T13:20:45+02:00' }, new Date(Date.UTC(2023, 10, 2, 11, 20, 45))],
  ])('reads a pickup point with %s', (_, change, expected) => {
    expect(readOne({ pickup_point: { ...point, ...change } }).pickupPoint?.created_at).toEqual(expected);
  });

  // Both fields are untyped, so one value is put in each: the number 1 and the text '167.30' keep
  // their kind, and undefined, dropped from the JSON, reads as null.
  it.each([
    [1, 1],
    ['167.30', '167.30'],
    [null, null],
    [undefined, null],
  ])('keeps a plain grand total of %j and a cash on pickup status alike', (value, expected) => {
    const o = readOne({ plane_grand_total: value, pickup_point: { ...point, cash_on_pickup_status: value } });
    expect(o.plane_grand_total).toEqual(expected);
    expect(o.pickupPoint?.cash_on_pickup_status).toEqual(expected);
  });

  // Being allowed to be null does not excuse a bad value: an unreadable date or an empty list as
  // pickup point fails the whole reply. Amounts such as `subtotal` are display texts, so the
  // number 168.8 is refused.
  it.each([
    [
      'a created_at that is no date',
      { pickup_point: { ...point, created_at: 'last week' } },
      'data[0].pickup_point.created_at',
    ],
    [
      'an updated_at as a number',
      { pickup_point: { ...point, updated_at: 1700000000 } },
      'data[0].pickup_point.updated_at',
    ],
    ['a pickup point id as text', { pickup_point: { ...point, id: '3' } }, 'data[0].pickup_point.id'],
    ['a pickup point that is a list', { pickup_point: [] }, 'data[0].pickup_point'],
    ['manually_payable as 1', { manually_payable: 1 }, 'data[0].manually_payable'],
    ['no links', { links: undefined }, 'data[0].links'],
    ['a subtotal as a number', { subtotal: 168.8 }, 'data[0].subtotal'],
  ])('fails on an order with %s', (_, change, path) => {
    expect(() => orderDetailResponseFromJson(reply(change))).toThrow(failsAt(path));
  });

  // A missing list is not read as an empty one.
  it('fails on a reply without data', () => {
    expect(() => orderDetailResponseFromJson('{"success":true,"status":200}')).toThrow(failsAt('data'));
  });
});
