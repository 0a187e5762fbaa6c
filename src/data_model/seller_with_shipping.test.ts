/*
 * Checks the delivery choice of one seller: the numeric values of the delivery ways, the texts
 * they are written as, and that later changes reach the output.
 */
import { SellerWithShipping } from './seller_with_shipping';
import { ShippingOption } from './shipping_option';

// The enum's numbers follow from member order, so inserting or moving a member changes them.
test('the delivery ways keep their order', () => {
  expect([ShippingOption.HomeDelivery, ShippingOption.PickUpPoint, ShippingOption.Carrier]).toEqual([
    0, 1, 2,
  ]);
});

test.each([
  [ShippingOption.HomeDelivery, 0, 'home_delivery'],
  [ShippingOption.Carrier, 3, 'carrier'],
  [ShippingOption.PickUpPoint, 12, 'pickup_point'],
])('a seller choosing way %p writes %p as "%s"', (way, shippingId, text) => {
  // JSON.stringify calls only a method spelled `toJSON`, so `toJson` has to be called first.
  // Comparing the string also fixes the key order.
  const json = new SellerWithShipping(7, way, shippingId).toJson();
  expect(JSON.stringify(json)).toBe(`{"seller_id":7,"shipping_type":"${text}","shipping_id":${shippingId}}`);
});

test('a changed choice is written as it stands now', () => {
  const choice = new SellerWithShipping(7, ShippingOption.Carrier, 3);
  choice.shippingType = ShippingOption.PickUpPoint;
  choice.shippingId = 5;
  expect(choice.toJson()).toEqual({ seller_id: 7, shipping_type: 'pickup_point', shipping_id: 5 });
});
