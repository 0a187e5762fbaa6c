/*
 * Checks the requests that the checkout-related repositories send and the values they read back
 * from canned replies. A table of operations covers the regular calls, pairing each with its
 * expected method, path, headers, body and reply. The tests after the table cover what such a row
 * does not express: a call that sends nothing, several calls in a row, and a reply that must be
 * rejected. Both parts work through one harness, whose app supplies the repositories and shared
 * values and whose server supplies replies and records requests.
 */
import { describeOperations, json, listReply, op, resultReply, startHarness } from '../../jest/repository_test_kit';

/**
 * Paging block shared by the list replies. Its numbers agree with each other: 12 entries at 10 per
 * page make 2 pages, and page 2 runs from entry 11 to entry 12. Change them together, and note
 * that the order list case expects the total of 12.
 */
const meta = { current_page: 2, from: 11, last_page: 2, path: 'p', per_page: 10, to: 12, total: 12 };
/**
 * Placeholder texts that complete the paged replies for orders, refunds, wallet recharges and club
 * points. No check compares them, so their content is free to change; the digital products case
 * writes its own links because it needs null entries.
 */
const pagingLinks = { first: 'p1', last: 'p2', prev: 'p1', next: 'p2' };

/**
 * Shared by the address cases that only report success or failure. The text must stay the same as
 * the one in readsOk; operations elsewhere in the table use their own messages instead.
 */
const ok = resultReply('Saved');
/**
 * Compares both fields at once, so a reply whose result or message was read as null fails here
 * even though the parameter type allows null.
 */
const readsOk = (r: { result: boolean | null; message: string | null }) => {
  expect([r.result, r.message]).toEqual([true, 'Saved']);
};

/**
 * The three rows form one chain: state 4 points to country 30, and city 9 points to state 4. The
 * same numbers are passed as arguments in the address cases and compared in the state and city
 * lookups, so changing an id here means changing it there too.
 */
const places = (kind: 'countries' | 'states' | 'cities') =>
  listReply(
    kind === 'countries'
      ? [{ id: 30, code: 'BR', name: 'Brazil', status: 1 }]
      : kind === 'states'
        ? [{ id: 4, country_id: 30, name: 'São Paulo' }]
        : [{ id: 9, state_id: 4, name: 'Campinas' }],
  );

/**
 * The cart reply is a bare array of seller groups. The first group has one filled item whose
 * shipping_cost is null, and the second has null in place of its item list, so one reply covers
 * both a normal group and the two null cases that the cart list check looks at.
 */
const cartGroups = json([
  {
    name: 'Corner Shop',
    owner_id: 3,
    cart_items: [
      {
        id: 11,
        owner_id: 3,
        user_id: 5,
        product_id: 8,
        product_name: 'Mug',
        product_thumbnail_image: '',
        variation: '',
        price: 2,
        currency_symbol: '$',
        tax: 0,
        shipping_cost: null,
        quantity: 2,
        lower_limit: 1,
        upper_limit: 10,
      },
    ],
  },
  { name: 'Empty Shop', owner_id: 4, cart_items: null },
]);

/**
 * One harness serves the table and the separate tests, so a shared value set through h.app or a
 * reply set through h.server acts on the same objects the repositories use.
 */
const h = startHarness();

// Each row holds a title, the call, the expected request, the canned reply and a check of the
// parsed result. Numbers in bodies are expected as texts, so country 30 becomes "30" and latitude
// 51 becomes "51.0"; only seller_list keeps numeric ids. The "user_id":"5" in many bodies is not
// an argument but the stored shared value. Query text must be escaped as one value: the & in 'Côte
// d&I' is expected as %26, since a bare & would start another parameter.
describeOperations(
  h,
  'address, cart, shipping, coupon, order, refund, payment, wallet and club point repositories',
  [
    'AddressRepository',
    'CartRepository',
    'ShippingRepository',
    'CouponRepository',
    'OrderRepository',
    'RefundRequestRepository',
    'PaymentRepository',
    'OfflinePaymentRepository',
    'OfflineWalletRechargeRepository',
    'WalletRepository',
    'ClubpointRepository',
  ],
  [
    op(
      'AddressRepository.getAddressList',
      'reply check',
      (a) => new a.AddressRepository().getAddressList(),
      { method: 'GET', url: '/user/shipping/address', headers: 'JBL' },
      listReply([{ id: 12, address: 'Rua A, 1', set_default: 1, lat: 51.5, lang: -0.12, postal_code: null }]),
      (r) => expect(r.addresses.map((x) => [x.id, x.lat, x.postal_code])).toEqual([[12, 51.5, '']]),
    ),
    op(
      'AddressRepository.getAddressAddResponse',
      'reply check',
      (a) => new a.AddressRepository().getAddressAddResponse('Rua "A", 1', 30, 4, 9, '13000-000', '+55 19 9'),
      {
        method: 'POST',
        url: '/user/shipping/create',
        headers: 'JBL',
        body:
          '{"user_id":"5","address":"Rua \\"A\\", 1","country_id":"30","state_id":"4","city_id":"9",' +
          '"postal_code":"13000-000","phone":"+55 19 9"}',
      },
      ok,
      readsOk,
    ),
    op(
      'AddressRepository.getAddressUpdateResponse',
      'reply check',
      (a) => new a.AddressRepository().getAddressUpdateResponse(12, 'Rua B', 30, 4, 9, '', ''),
      {
        method: 'POST',
        url: '/user/shipping/update',
        headers: 'JBL',
        body:
          '{"id":"12","user_id":"5","address":"Rua B","country_id":"30","state_id":"4","city_id":"9",' +
          '"postal_code":"","phone":""}',
      },
      ok,
      readsOk,
    ),
    op(
      'AddressRepository.getAddressUpdateLocationResponse (reals as texts, a whole one with ".0")',
      'reply check',
      (a) => new a.AddressRepository().getAddressUpdateLocationResponse(12, 51, -0.12637399200000668),
      {
        method: 'POST',
        url: '/user/shipping/update-location',
        headers: 'JBL',
        body: '{"id":"12","user_id":"5","latitude":"51.0","longitude":"-0.12637399200000668"}',
      },
      ok,
      readsOk,
    ),
    op(
      'AddressRepository.getAddressMakeDefaultResponse (no App-Language)',
      'reply check',
      (a) => new a.AddressRepository().getAddressMakeDefaultResponse(12),
      { method: 'POST', url: '/user/shipping/make_default', headers: 'JB', body: '{"id":"12"}' },
      ok,
      readsOk,
    ),
    op(
      'AddressRepository.getAddressDeleteResponse',
      'reply check',
      (a) => new a.AddressRepository().getAddressDeleteResponse(12),
      { method: 'GET', url: '/user/shipping/delete/12', headers: 'BL' },
      ok,
      readsOk,
    ),
    op(
      'AddressRepository.getAddressUpdateInCartResponse',
      'reply check',
      (a) => new a.AddressRepository().getAddressUpdateInCartResponse(12),
      {
        method: 'POST',
        url: '/update-address-in-cart',
        headers: 'JBL',
        body: '{"address_id":"12","pickup_point_id":"0","user_id":"5"}',
      },
      ok,
      readsOk,
    ),
    op(
      'AddressRepository.getShippingCostResponse (seller_list as JSON values)',
      'reply check',
      (a) =>
        new a.AddressRepository().getShippingCostResponse([
          new a.SellerWithShipping(7, a.ShippingOption.HomeDelivery, 0),
          new a.SellerWithShipping(9, a.ShippingOption.Carrier, 3),
          new a.SellerWithShipping(11, a.ShippingOption.PickUpPoint, 2),
        ]),
      {
        method: 'POST',
        url: '/shipping_cost',
        headers: 'JBL',
        body:
          '{"seller_list":[{"seller_id":7,"shipping_type":"home_delivery","shipping_id":0},' +
          '{"seller_id":9,"shipping_type":"carrier","shipping_id":3},' +
          '{"seller_id":11,"shipping_type":"pickup_point","shipping_id":2}]}',
      },
      json({ result: true, shipping_type: 'carrier', value: '12.50', value_string: '$12.50' }),
      (r) => expect([r.value, r.value_string]).toEqual([12.5, '$12.50']),
    ),
    op(
      'AddressRepository.getShippingCostResponse (no sellers)',
      'reply check',
      (a) => new a.AddressRepository().getShippingCostResponse([]),
      { method: 'POST', url: '/shipping_cost', headers: 'JBL', body: '{"seller_list":[]}' },
      json({ result: true, shipping_type: '', value: 0, value_string: '$0.00' }),
      (r) => expect(r.value).toBe(0),
    ),
    op(
      'AddressRepository.getCountryList (no header at all)',
      'reply check',
      (a) => new a.AddressRepository().getCountryList(''),
      { method: 'GET', url: '/countries?name=', headers: '' },
      places('countries'),
      (r) => expect(r.countries.map((c) => c.name)).toEqual(['Brazil']),
    ),
    op(
      'AddressRepository.getCountryList (typed text as one value)',
      'reply check',
      (a) => new a.AddressRepository().getCountryList('Côte d&I'),
      { method: 'GET', url: '/countries?name=C%C3%B4te%20d%26I', headers: '' },
      places('countries'),
      (r) => expect(r.countries).toHaveLength(1),
    ),
    op(
      'AddressRepository.getStateListByCountry (no arguments: country 0)',
      'reply check',
      (a) => new a.AddressRepository().getStateListByCountry(),
      { method: 'GET', url: '/states-by-country/0?name=', headers: '' },
      places('states'),
      (r) => expect(r.states.map((s) => s.name)).toEqual(['São Paulo']),
    ),
    op(
      'AddressRepository.getStateListByCountry (a country and a typed name)',
      'reply check',
      (a) => new a.AddressRepository().getStateListByCountry(30, 'São'),
      { method: 'GET', url: '/states-by-country/30?name=S%C3%A3o', headers: '' },
      places('states'),
      (r) => expect(r.states[0].country_id).toBe(30),
    ),
    op(
      'AddressRepository.getCityListByState (no arguments: state 0)',
      'reply check',
      (a) => new a.AddressRepository().getCityListByState(),
      { method: 'GET', url: '/cities-by-state/0?name=', headers: '' },
      places('cities'),
      (r) => expect(r.cities.map((c) => c.name)).toEqual(['Campinas']),
    ),
    op(
      'AddressRepository.getCityListByState (a state and a typed name)',
      'reply check',
      (a) => new a.AddressRepository().getCityListByState(4, 'Camp'),
      { method: 'GET', url: '/cities-by-state/4?name=Camp', headers: '' },
      places('cities'),
      (r) => expect(r.cities[0].state_id).toBe(4),
    ),
    op(
      'CartRepository.getCartCount (signed in)',
      'reply check',
      (a) => new a.CartRepository().getCartCount(),
      { method: 'GET', url: '/cart-count', headers: 'JBL' },
      json({ count: 3, status: true }),
      (r) => expect(r).toEqual({ count: 3, status: true }),
    ),
    op(
      'CartRepository.getCartSummaryResponse',
      'reply check',
      (a) => new a.CartRepository().getCartSummaryResponse(),
      { method: 'GET', url: '/cart-summary', headers: 'JBL' },
      json({
        sub_total: '$1,250.50',
        tax: '$0.00',
        shipping_cost: '$0.00',
        discount: '$0.00',
        grand_total: '$1,250.50',
        grand_total_value: '1250.50',
        coupon_code: '',
        coupon_applied: false,
      }),
      (r) => expect([r.grand_total_value, r.coupon_applied]).toEqual([1250.5, false]),
    ),
    op(
      'CartRepository.getCartAddResponse (every value a text, the variant empty)',
      'reply check',
      (a) => new a.CartRepository().getCartAddResponse(8, '', 5, 1),
      {
        method: 'POST',
        url: '/carts/add',
        headers: 'JBL',
        body: '{"id":"8","variant":"","user_id":"5","quantity":"1"}',
      },
      resultReply('Product added to cart'),
      (r) => expect(r.message).toBe('Product added to cart'),
    ),
    op(
      'CartRepository.getCartProcessResponse',
      'reply check',
      (a) => new a.CartRepository().getCartProcessResponse('11,14', '2,1'),
      {
        method: 'POST',
        url: '/carts/process',
        headers: 'JBL',
        body: '{"cart_ids":"11,14","cart_quantities":"2,1"}',
      },
      resultReply('Cart updated'),
      (r) => expect(r.result).toBe(true),
    ),
    op(
      'CartRepository.getCartResponseList (a POST with no body)',
      'reply check',
      (a) => new a.CartRepository().getCartResponseList(),
      { method: 'POST', url: '/carts', headers: 'JBL' },
      cartGroups,
      (r) => {
        // The groups must keep the order of the reply, and the one without items must not be
        // dropped.
        expect(r.map((g) => g.name)).toEqual(['Corner Shop', 'Empty Shop']);
        // Only the three named fields are compared, so other item fields could change without
        // failing here. The null shipping_cost has to survive as null instead of turning into 0.
        // If the item list were missing, the optional chain would give undefined and the match
        // would fail.
        expect(r[0].cart_items?.[0]).toMatchObject({ id: 11, price: 2, shipping_cost: null });
        // A null item list is passed on as null, not as an empty array, so code that loops over a
        // group's items has to handle null first.
        expect(r[1].cart_items).toBeNull();
      },
    ),
    op(
      'ShippingRepository.getDeliveryInfo',
      'reply check',
      (a) => new a.ShippingRepository().getDeliveryInfo(),
      { method: 'GET', url: '/delivery-info', headers: 'JBL' },
      json([
        {
          name: 'Corner Shop',
          owner_id: 3,
          cart_items: [{ id: 11, owner_id: 3, user_id: 5, product_id: 8, product_name: 'Mug' }],
          carriers: {
            data: [{ id: 2, name: 'FastShip', transit_time: 3, free_shipping: false, transit_price: '$4' }],
          },
          pickup_points: [],
        },
      ]),
      (r) => {
        // The reply's owner_id is exposed as ownerId here, whereas cart items keep the reply's
        // underscore names such as shipping_cost. The two results are therefore not
        // interchangeable, although both describe seller groups.
        expect(r[0].ownerId).toBe(3);
        // The carriers keep their data wrapper after parsing, so the list sits one level deeper
        // than the group's own fields.
        expect(r[0].carriers.data.map((c) => c.name)).toEqual(['FastShip']);
      },
    ),
    op(
      'CouponRepository.getCouponApplyResponse (the code as typed)',
      'reply check',
      (a) => new a.CouponRepository().getCouponApplyResponse(' SAVE10 '),
      {
        method: 'POST',
        url: '/coupon-apply',
        headers: 'JBL',
        body: '{"user_id":"5","coupon_code":" SAVE10 "}',
      },
      resultReply('Coupon applied'),
      (r) => expect(r.message).toBe('Coupon applied'),
    ),
    op(
      'CouponRepository.getCouponRemoveResponse (only the user id)',
      'reply check',
      (a) => new a.CouponRepository().getCouponRemoveResponse(),
      { method: 'POST', url: '/coupon-remove', headers: 'JBL', body: '{"user_id":"5"}' },
      resultReply('Coupon removed'),
      (r) => expect(r.message).toBe('Coupon removed'),
    ),
    op(
      'OrderRepository.getOrderList (an empty filter still sent)',
      'reply check',
      (a) => new a.OrderRepository().getOrderList(2, 'paid', ''),
      { method: 'GET', url: '/purchase-history?page=2&payment_status=paid&delivery_status=', headers: 'BL' },
      listReply(
        [
          {
            id: 40,
            code: '20240503-1',
            payment_status: 'paid',
            delivery_status: 'pending',
            grand_total: '$9.00',
            links: { details: 'd' },
          },
        ],
        { links: pagingLinks, meta },
      ),
      (r) => {
        // The rows of the reply come out under orders. The code is compared as text, including its
        // dash and suffix, so it must not be treated as a number.
        expect(r.orders.map((o) => o.code)).toEqual(['20240503-1']);
        // The paging block is optional in the result, hence the optional chain; if it were lost,
        // undefined would fail against 12. The total counts entries over all pages, which is why
        // it can be 12 while this reply holds a single order.
        expect(r.meta?.total).toBe(12);
      },
    ),
    op(
      'OrderRepository.getOrderDetails',
      'reply check',
      (a) => new a.OrderRepository().getOrderDetails(40),
      { method: 'GET', url: '/purchase-history-details/40', headers: 'BL' },
      listReply([
        {
          id: 40,
          code: '20240503-1',
          manually_payable: true,
          shipping_address: [],
          plane_grand_total: '9.00',
          links: {},
        },
      ]),
      (r) => {
        // The reply gives shipping_address as an empty array, and the parsed order must hold null
        // in its place. Callers can thus test for null to learn that there is no address, without
        // also checking for an empty list.
        expect(r.detailed_orders[0]).toMatchObject({ manually_payable: true, shipping_address: null });
      },
    ),
    op(
      'OrderRepository.getOrderItems',
      'reply check',
      (a) => new a.OrderRepository().getOrderItems(40),
      { method: 'GET', url: '/purchase-history-items/40', headers: 'BL' },
      listReply([
        { id: 12, product_name: 'Mug', quantity: 2, refund_button: true, refund_request_status: 0 },
      ]),
      (r) => expect(r.ordered_items.map((i) => [i.id, i.refund_button])).toEqual([[12, true]]),
    ),
    op(
      'OrderRepository.getPurchasedDigitalProducts (always page 1)',
      'reply check',
      (a) => new a.OrderRepository().getPurchasedDigitalProducts(),
      { method: 'GET', url: '/digital/purchased-list?page=1', headers: 'LB' },
      json({
        data: [{ id: 61, name: 'E-book', thumbnail_image: 'book.png' }],
        links: { first: 'p1', last: 'p1', prev: null, next: null },
        meta: { ...meta, links: [{ url: null, label: '&laquo; Previous', active: false }] },
      }),
      (r) => {
        // The reply's thumbnail_image is read into thumbnailImage. The request asks for page 1
        // while the shared paging block says page 2; that does not matter here, because the reply
        // is canned and the check leaves current_page alone.
        expect(r.data.map((d) => [d.name, d.thumbnailImage])).toEqual([['E-book', 'book.png']]);
        // The links inside meta are a list of page entries, separate from the links object beside
        // it. An entry that leads nowhere has a null url, which must stay null so that it can be
        // told apart from a usable one.
        expect(r.meta.links[0].url).toBeNull();
      },
    ),
    op(
      'RefundRequestRepository.getRefundRequestSendResponse (the item id as a text)',
      'reply check',
      (a) => new a.RefundRequestRepository().getRefundRequestSendResponse(12, 'Arrived broken'),
      {
        method: 'POST',
        url: '/refund-request/send',
        headers: 'JBL',
        body: '{"id":"12","reason":"Arrived broken"}',
      },
      resultReply('Refund requested'),
      (r) => expect(r.message).toBe('Refund requested'),
    ),
    op(
      'RefundRequestRepository.getRefundRequestListResponse (no page)',
      'reply check',
      (a) => new a.RefundRequestRepository().getRefundRequestListResponse(),
      { method: 'GET', url: '/refund-request/get-list', headers: 'JBL' },
      listReply([{ id: 2, order_code: '20240503-1', refund_status: 0, refund_label: 'Pending' }], {
        links: pagingLinks,
        meta,
      }),
      (r) => expect(r.refund_requests.map((x) => x.refund_label)).toEqual(['Pending']),
    ),
    op(
      'PaymentRepository.getPaymentResponseList',
      'reply check',
      (a) => new a.PaymentRepository().getPaymentResponseList('order', 'both'),
      { method: 'GET', url: '/payment-types?mode=order&list=both', headers: 'LB' },
      json([
        {
          payment_type: 'manual_payment',
          payment_type_key: 'manual_payment_1',
          name: 'Bank transfer',
          offline_payment_id: 1,
          details: '<p>IBAN</p>',
        },
      ]),
      (r) => expect(r.map((p) => p.payment_type_key)).toEqual(['manual_payment_1']),
    ),
    op(
      'PaymentRepository.getOrderCreateResponseFromManualPayment (the stored user id)',
      'reply check',
      (a) => new a.PaymentRepository().getOrderCreateResponseFromManualPayment('manual_payment_1'),
      {
        method: 'POST',
        url: '/payments/pay/manual',
        headers: 'JBL',
        body: '{"user_id":"5","payment_type":"manual_payment_1"}',
      },
      json({ combined_order_id: 77, result: true, message: 'Your order has been placed successfully' }),
      (r) => expect(r.combined_order_id).toBe(77),
    ),
    op(
      'OfflinePaymentRepository.getOfflinePaymentSubmitResponse',
      'reply check',
      (a) =>
        new a.OfflinePaymentRepository().getOfflinePaymentSubmitResponse(40, '9.00', 'Ana Lima', 'TX-1', 91),
      {
        method: 'POST',
        url: '/offline/payment/submit',
        headers: 'JBL',
        body: '{"order_id":"40","amount":"9.00","name":"Ana Lima","trx_id":"TX-1","photo":"91"}',
      },
      resultReply('Submitted'),
      (r) => expect(r.message).toBe('Submitted'),
    ),
    op(
      'OfflineWalletRechargeRepository.getOfflineWalletRechargeResponse (the fixed payment option)',
      'reply check',
      (a) => new a.OfflineWalletRechargeRepository().getOfflineWalletRechargeResponse('50', 'TX-2', 92),
      {
        method: 'POST',
        url: '/wallet/offline-recharge',
        headers: 'JBL',
        body: '{"amount":"50","payment_option":"Offline Payment","trx_id":"TX-2","photo":"92"}',
      },
      resultReply('Recharge submitted'),
      (r) => expect(r.message).toBe('Recharge submitted'),
    ),
    op(
      'WalletRepository.getBalance',
      'reply check',
      (a) => new a.WalletRepository().getBalance(),
      { method: 'GET', url: '/wallet/balance', headers: 'BL' },
      json({ balance: '$12.00', last_recharged: '03 May 2024' }),
      (r) => expect(r.balance).toBe('$12.00'),
    ),
    op(
      'WalletRepository.getRechargeList',
      'reply check',
      (a) => new a.WalletRepository().getRechargeList(2),
      { method: 'GET', url: '/wallet/history?page=2', headers: 'BL' },
      json({
        data: [
          {
            amount: '$50.00',
            payment_method: 'Offline Payment',
            approval_string: 'Pending',
            date: '03-05-2024',
          },
        ],
        links: pagingLinks,
        meta,
        result: true,
        status: 200,
      }),
      (r) => expect([r.recharges[0].approval_string, r.result]).toEqual(['Pending', true]),
    ),
    op(
      'ClubpointRepository.getClubPointListResponse',
      'reply check',
      (a) => new a.ClubpointRepository().getClubPointListResponse(2),
      { method: 'GET', url: '/clubpoint/get-list?page=2', headers: 'JBL' },
      listReply([{ id: 31, user_id: 5, order_code: '20240503-1', points: 20, convert_status: 0 }], {
        links: pagingLinks,
        meta,
      }),
      (r) => expect(r.clubpoints.map((c) => [c.id, c.points, c.orderCode])).toEqual([[31, 20, '20240503-1']]),
    ),
    op(
      'ClubpointRepository.getClubpointToWalletResponse (the entry id as a text)',
      'reply check',
      (a) => new a.ClubpointRepository().getClubpointToWalletResponse(31),
      { method: 'POST', url: '/clubpoint/convert-into-wallet', headers: 'JBL', body: '{"id":"31"}' },
      resultReply('Converted'),
      (r) => expect(r.message).toBe('Converted'),
    ),
  ],
);

// These cases set shared values or replies by hand before calling a repository, so the order of
// the steps inside each test matters.
describe('checkout requests, beyond the table', () => {
  test('signed out, the cart count asks nothing and reads 0', async () => {
    // The sign-in flag is not an argument of getCartCount; it is read from the shared value, so it
    // has to be set before the call.
    h.app.shared.is_logged_in.value = false;
    const r = await new h.app.CartRepository().getCartCount();
    // This result is made locally, without a reply. It has the same shape as a served one, and
    // status false distinguishes it from a count that the server reported.
    expect(r).toEqual({ count: 0, status: false });
    // The result alone would not show whether the server had been asked, so the absence of a
    // request is checked separately.
    expect(h.server.requests).toHaveLength(0);
  });

  test('the cart count follows the sign-in state of each call', async () => {
    // The instance is created before the flag is touched and then used for both calls. A
    // repository that remembered the sign-in state from its construction would give itself away
    // here.
    const cart = new h.app.CartRepository();
    // The reply is in place before either call, yet only the signed-in call may make use of it.
    h.server.reply({ body: json({ count: 3, status: true }) });
    h.app.shared.is_logged_in.value = false;
    // The result is ignored on purpose: what matters about this signed-out call is that it adds
    // nothing to the recorded requests counted at the end.
    await cart.getCartCount();
    h.app.shared.is_logged_in.value = true;
    expect(await cart.getCartCount()).toEqual({ count: 3, status: true });
    // Two calls but one request: a count of 2 would mean that the signed-out call had gone to the
    // server as well.
    expect(h.server.requests).toHaveLength(1);
  });

  test('with nobody signed in the bodies carry the stored user id 0', async () => {
    // Zero is a value to be sent, not a sign to leave the field out. Code that tested the id for
    // truthiness would drop it, and the comparison below would then find undefined.
    h.app.shared.user_id.value = 0;
    // The message is irrelevant, since this test looks at the requests and not at what the calls
    // return. Two repositories are used to show that both take the id from the same shared value.
    h.server.reply({ body: resultReply('x') });
    await new h.app.AddressRepository().getAddressUpdateInCartResponse(12);
    await new h.app.CouponRepository().getCouponRemoveResponse();
    // Parsing the bodies lets the check pick out user_id and ignore the address fields, which only
    // the first request has. The expected values are texts, so the stored number 0 must arrive as
    // '0'.
    expect(h.server.requests.map((r) => JSON.parse(r.body).user_id)).toEqual(['0', '0']);
  });

  test('an empty cart list reads as no seller groups', async () => {
    // The reply is the bare array itself, matching the unwrapped form that the cart list uses in
    // the table.
    h.server.reply({ body: '[]' });
    // The result must be an empty array and not null, so callers can loop over the groups of an
    // empty cart without a special case.
    expect(await new h.app.CartRepository().getCartResponseList()).toEqual([]);
  });

  test('a shipping-cost reply with no number in "value" fails the operation', async () => {
    // The result flag is true, so the failure has to come from value and not from a refused
    // request. In the table '12.50' is read as 12.5 and a plain 0 as 0, but an empty text must not
    // be taken for 0, because a missing cost would then look like free shipping.
    h.server.reply({ body: json({ result: true, shipping_type: 'carrier', value: '', value_string: '' }) });
    // The rejection reaches the caller, who has to handle it. The await matters too: without it
    // the test could finish before the promise settled, and a call that succeeded would go
    // unnoticed.
    await expect(new h.app.AddressRepository().getShippingCostResponse([])).rejects.toThrow();
  });
});
