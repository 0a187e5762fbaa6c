/*
 * Exercises checkout from delivery choice through coupon and payment to order history, by calling
 * the demo server and, where a reply is not enough, looking straight into its state. The tests
 * rely on starting from the sample data: the refusal cases expect a shipping cost of $0.00
 * although an earlier test has kept $8.00. Within a test the order of calls matters, since
 * delivery, address and coupon must be on the cart before the order is placed.
 */
import { startDemoServer } from '../test_kit';

const demo = startDemoServer();
const { state } = demo;

/**
 * Replies are loosely typed, so tests cast single fields. The delivery list is a bare array and
 * has to be cast through unknown.
 */
type Reply = Record<string, unknown> & { data?: Record<string, unknown>[] };

/**
 * Takes a path, an optional body and, as third argument, a token for acting as another shopper.
 */
const call = demo.call<Reply>;

// Nora's cart holds one product of each seller: 102, 101 and 103 (which has no carriers).
const validChoice = {
  seller_list: [
    { seller_id: 102, shipping_type: 'carrier', shipping_id: 3 },
    { seller_id: 101, shipping_type: 'carrier', shipping_id: 1 },
    { seller_id: 103, shipping_type: 'pickup_point', shipping_id: 2 },
  ],
};

describe('delivery information and shipping cost', () => {
  test('each seller of the cart comes with its own carriers and pickup points', async () => {
    const list = (await call('/delivery-info')) as unknown as {
      owner_id: number;
      cart_items: unknown[];
      carriers: { data: { id: number }[] };
      pickup_points: { id: number }[];
    }[];
    // Each row reads seller, carrier ids, pickup point ids. The order inside the arrays counts
    // too: [3, 1] shows that carriers follow the seller's own ranking and not their ids.
    expect(
      list.map((s) => [s.owner_id, s.carriers.data.map((x) => x.id), s.pickup_points.map((x) => x.id)]),
    ).toEqual([
      [102, [3, 1], []],
      [101, [1, 2], [1, 2]],
      [103, [], [2, 3]],
    ]);
    expect(list.every((s) => s.cart_items.length === 1)).toBe(true);
  });

  test('a valid choice for every seller gives the summed cost and is kept for the summary', async () => {
    // The pickup point adds nothing, so the 8 is the sum of the two carriers' prices.
    // shipping_type is that of the first seller in the cart.
    expect(await call('/shipping_cost', validChoice)).toEqual({
      result: true,
      shipping_type: 'carrier',
      value: 8,
      value_string: '$8.00',
    });
    // A separate request proves that the cost was stored on the cart and not just computed for the
    // reply.
    expect(await call('/cart-summary')).toMatchObject({ shipping_cost: '$8.00' });
  });

  // Each row spoils the first seller's entry and leaves the other two valid, so a refusal can come
  // from that entry alone. Point 3 is not among the points of seller 102, so that row fails on
  // ownership before the server looks at whether the point is open.
  test.each([
    [
      'another seller’s carrier',
      { seller_id: 102, shipping_type: 'carrier', shipping_id: 2 },
      'carrier of this seller',
    ],
    [
      'a carrier id of 0',
      { seller_id: 102, shipping_type: 'carrier', shipping_id: 0 },
      'carrier of this seller',
    ],
    [
      'a closed pickup point',
      { seller_id: 102, shipping_type: 'pickup_point', shipping_id: 3 },
      'pickup point',
    ],
    [
      'home delivery while carriers ship',
      { seller_id: 102, shipping_type: 'home_delivery', shipping_id: 0 },
      'Home delivery',
    ],
  ])('%s is refused and nothing is kept', async (_, first, message) => {
    const reply = await call('/shipping_cost', { seller_list: [first, ...validChoice.seller_list.slice(1)] });
    expect(reply.result).toBe(false);
    expect(reply.message).toContain(message);
    // Guards the all-or-nothing rule: the two valid choices must not have been stored either.
    expect(await call('/cart-summary')).toMatchObject({ shipping_cost: '$0.00' });
  });

  test('a closed point of the seller itself is refused by name', async () => {
    // Point 3 does belong to seller 103, so this choice passes the ownership check and gets as far
    // as the check for closed points.
    const reply = await call('/shipping_cost', {
      seller_list: [
        ...validChoice.seller_list.slice(0, 2),
        { seller_id: 103, shipping_type: 'pickup_point', shipping_id: 3 },
      ],
    });
    expect(reply).toEqual({ result: false, message: 'Old Town Kiosk is closed for now' });
  });

  test('a seller missing from the list is refused', async () => {
    // Seller 103 is cut from the list but still has a product in the cart, and the server goes by
    // the cart.
    const reply = await call('/shipping_cost', { seller_list: validChoice.seller_list.slice(0, 2) });
    expect(reply).toMatchObject({ result: false });
  });
});

describe('coupons and the cart summary', () => {
  // products 1, 5 and 10 at their sample prices, one of each but two of product 5
  test('a valid code takes 10 % off each line; removing it puts the total back', async () => {
    // The whole summary is kept, so the last line can show that removing the coupon restores each
    // field and not just the total.
    const before = await call('/cart-summary');
    expect(before).toMatchObject({ coupon_code: '', coupon_applied: false, discount: '$0.00' });
    // Sent in small letters on purpose: the summary must then show the stored code in capitals.
    expect(await call('/coupon-apply', { user_id: '1', coupon_code: 'save10' })).toEqual({
      result: true,
      message: 'Coupon Applied',
    });
    const after = await call('/cart-summary');
    expect(after).toMatchObject({ coupon_code: 'SAVE10', coupon_applied: true });
    // The totals are decimals, and 19.99 * 100 gives slightly less than 1999, so they are rounded
    // to whole cents before subtracting. The discount text is brought to cents by dropping its
    // signs: "$12.34" becomes 1234.
    const cents = (v: unknown) => Math.round((v as number) * 100);
    expect(cents(before.grand_total_value) - cents(after.grand_total_value)).toBe(
      Number((after.discount as string).replace(/[$,.]/g, '')),
    );
    expect(await call('/coupon-remove', { user_id: '1' })).toMatchObject({ result: true });
    expect(await call('/cart-summary')).toEqual(before);
  });

  test.each([
    ['NOPE', 'Invalid coupon code!'],
    ['SPRING5', 'This coupon has expired'],
  ])('%s is refused with the server’s message', async (code, message) => {
    expect(await call('/coupon-apply', { user_id: '1', coupon_code: code })).toEqual({
      result: false,
      message,
    });
    // A refused code must leave no trace on the cart lines.
    expect(await call('/cart-summary')).toMatchObject({ coupon_applied: false });
  });

  test('a user id other than the signed-in one is refused', async () => {
    expect(await call('/coupon-apply', { user_id: '2', coupon_code: 'SAVE10' })).toMatchObject({
      result: false,
    });
  });
});

describe('placing an order', () => {
  const place = () => call('/payments/pay/manual', { user_id: '1', payment_type: 'bank_transfer' });

  const chooseAddress = () =>
    call('/update-address-in-cart', { address_id: '1', pickup_point_id: '0', user_id: '1' });

  // Each row prepares one half of what an order needs and leaves out the other. The second row
  // chooses carriers for two sellers, which is what makes the address necessary.
  test.each([
    ['without a delivery way for every seller', chooseAddress],
    ['without a delivery address', () => call('/shipping_cost', validChoice)],
  ])('%s nothing is placed', async (_, prepare) => {
    // Checks that the preparation itself worked; otherwise the refusal below could have another
    // cause.
    expect(await prepare()).toMatchObject({ result: true });
    const count = state.data.orders.length;
    expect(await place()).toMatchObject({ result: false });
    expect(state.data.orders).toHaveLength(count);
    // All three lines must survive the refusal, so the shopper can complete the choice and try
    // again.
    expect(state.data.carts.filter((l) => l.user_id === 1)).toHaveLength(3);
  });

  test('turns the cart into one order per seller and empties it', async () => {
    await chooseAddress();
    await call('/shipping_cost', validChoice);
    await call('/coupon-apply', { user_id: '1', coupon_code: 'SAVE10' });
    // Read before placing, because placing empties the cart and the summary with it.
    const total = (await call('/cart-summary')).grand_total_value as number;
    const reply = await place();
    expect(reply).toMatchObject({ result: true, message: 'Your order has been placed successfully' });
    expect(state.data.carts.filter((l) => l.user_id === 1)).toEqual([]);

    const history = await call('/purchase-history?page=1&payment_status=&delivery_status=');
    const newest = history.data!.slice(0, 3);
    expect(newest.map((o) => o.delivery_status)).toEqual(['pending', 'pending', 'pending']);
    // Tax and discount are rounded per line, so splitting the cart into orders loses no cent and
    // the three totals add up to the cart's total. toBeCloseTo absorbs the floating-point error of
    // adding decimals.
    const sum = newest.reduce((t, o) => t + Number((o.grand_total as string).replace(/[$,]/g, '')), 0);
    expect(sum).toBeCloseTo(total, 2);

    // the sellers' orders are made in cart order: seller 103, collected at a point, last
    const pickup = newest[0];
    const details = (await call(`/purchase-history-details/${pickup.id as number}`)).data![0];
    expect(details).toMatchObject({
      shipping_type: 'pickup_point',
      shipping_address: [],
      manually_payable: true,
    });
    expect(details.pickup_point).toMatchObject({ name: 'Central Station Lockers' });
    // History runs from the highest id down, so index 2 is the first order made, that of seller
    // 102, which ships by carrier and therefore carries the address.
    const shipped = (await call(`/purchase-history-details/${newest[2].id as number}`)).data![0];
    expect(shipped.shipping_address).toMatchObject({ name: 'Nora Shopper', address: '25 Rua das Flores' });
  });

  test('an unknown payment type is refused', async () => {
    await call('/shipping_cost', validChoice);
    expect(await call('/payments/pay/manual', { user_id: '1', payment_type: 'card' })).toMatchObject({
      result: false,
    });
  });
});

describe('order history', () => {
  test('pages of 10 with the total in meta, newest first', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call(`/purchase-history?page=${p}&payment_status=&delivery_status=`)),
    );
    // 23 sample orders at 10 a page leave 3 for the last page.
    expect(pages.map((p) => p.data!.length)).toEqual([10, 10, 3]);
    expect(pages[0].meta).toMatchObject({ total: 23, last_page: 3 });
    expect(pages[0].data![0].id).toBe(23);
  });

  test('both filters are honoured together', async () => {
    const reply = await call('/purchase-history?page=1&payment_status=paid&delivery_status=delivered');
    // Without this check an empty reply would pass, since every is true for an empty list.
    expect(reply.data!.length).toBeGreaterThan(0);
    expect(reply.data!.every((o) => o.payment_status === 'paid' && o.delivery_status === 'delivered')).toBe(
      true,
    );
    // Makes sure that the sample orders cover all seven delivery statuses, so each status has an
    // order to show.
    const statuses = new Set(state.data.orders.map((o) => o.delivery_status));
    expect([...statuses].sort()).toEqual([
      'cancelled',
      'confirmed',
      'delivered',
      'on_delivery',
      'on_the_way',
      'pending',
      'picked_up',
    ]);
  });

  test('another shopper’s order has no details', async () => {
    // Order 1 exists but belongs to someone else; the reply is an empty list, the same as for an
    // unknown id.
    expect(await call('/purchase-history-details/1', undefined, 'demo-token-karim')).toMatchObject({
      data: [],
    });
    expect(await call('/purchase-history-items/1', undefined, 'demo-token-karim')).toMatchObject({
      data: [],
    });
  });

  test('one order waits for an offline payment', async () => {
    const payable = [];
    // Asks for each of the 23 orders in turn. All must belong to the signed-in shopper, as an
    // empty data list would make d undefined and break the next line.
    for (let id = 1; id <= 23; id++) {
      const d = (await call(`/purchase-history-details/${id}`)).data![0];
      if (d.manually_payable === true) payable.push(id);
    }
    expect(payable).toEqual([23]);
  });
});
