/*
 * Checks the reading of a reply that is a JSON array with one element per seller, each holding
 * cart items, carriers and pickup points. The fixture case covers the full result and its
 * camelCase names; the later cases change one valid `seller` through `replyWith`. Together they
 * draw the line between fields that may be missing or of mixed kind, which are read, and
 * containers or texts of the wrong kind, which fail the whole reply.
 */
import { deliveryInfoResponseFromJson } from './delivery_info_response';
import { deliveryInfoResponseText } from '../../jest/fixtures/delivery_info_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * The smallest seller the cases build on: the lists and `carriers` must be present, but carriers
 * and pickup points may be empty.
 */
const seller = {
  name: 'Casa Verde Home',
  owner_id: 4,
  cart_items: [
    {
      id: 1,
      owner_id: 4,
      user_id: 8,
      product_id: 17,
      product_name: 'Lamp',
      product_thumbnail_image: 'l.png',
    },
  ],
  carriers: { data: [] },
  pickup_points: [],
};
/**
 * Replaces whole top-level keys, not nested ones: a changed `carriers` takes the place of the old
 * object. A key set to undefined vanishes from the text.
 */
const replyWith = (change: Record<string, unknown>) => JSON.stringify([{ ...seller, ...change }]);

describe('deliveryInfoResponseFromJson', () => {
  it('reads the delivery ways per seller under their field names', () => {
    const [first, second] = deliveryInfoResponseFromJson(deliveryInfoResponseText);

    // The order follows the object built by the transform, and no snake_case key may be left over.
    expect(Object.keys(first)).toEqual(['name', 'ownerId', 'cartItems', 'carriers', 'pickupPoints']);
    expect(first.name).toBe('Casa Verde Home');
    expect(first.ownerId).toBe(4);
    expect(first.cartItems).toEqual([
      {
        id: 301,
        ownerId: 4,
        userId: 8,
        productId: 17,
        productName: 'Linen Summer Dress',
        productThumbnailImage: 'https://shop.example.com/public/uploads/products/linen-dress.png',
      },
    ]);
    // `transitTime` is untyped: the number 3 and the range '5-7' must both survive as sent.
    expect(first.carriers.data).toEqual([
      {
        id: 1,
        name: 'Rápido Express',
        logo: 'https://shop.example.com/public/uploads/carriers/rapido.png',
        transitTime: 3,
        freeShipping: false,
        transitPrice: '$6.00',
      },
      {
        id: 2,
        name: 'Correio Popular',
        logo: 'https://shop.example.com/public/uploads/carriers/correio.png',
        transitTime: '5-7',
        freeShipping: true,
        transitPrice: '$0.00',
      },
    ]);
    expect(first.pickupPoints).toEqual([
      {
        id: 3,
        staffId: 14,
        name: 'Campinas Centro',
        address: '200 Avenida Brasil, Campinas',
        phone: '+551932345678',
        pickUpStatus: 1,
        cashOnPickupStatus: '1',
      },
    ]);
    // Ids of this reply are kept as the server sends them.
    expect(second.ownerId).toBe('9');
    // The second seller sends its ids as texts where the first sends numbers, so code comparing
    // ids across sellers has to allow for both kinds.
    expect(second.cartItems[0]).toMatchObject({ id: '305', ownerId: '9', userId: '8', productId: '23' });
    expect(second.carriers.data).toEqual([]);
    expect(second.pickupPoints).toEqual([]);
  });

  // The text '4' stays a text, and a missing id becomes null, not undefined; `toHaveProperty`
  // would fail on undefined here.
  it.each([
    ['an owner id as text', { owner_id: '4' }, 'ownerId', '4'],
    ['no owner id', { owner_id: undefined }, 'ownerId', null],
    ['no name', { name: null }, 'name', null],
  ])('reads a seller with %s', (_, change, key, expected) => {
    expect(deliveryInfoResponseFromJson(replyWith(change))[0]).toHaveProperty(key, expected);
  });

  // Missing fields still appear in the result as null, because the transform writes each key
  // whatever was sent.
  it('reads a carrier without a transit time and a pickup point with only its name', () => {
    const [s] = deliveryInfoResponseFromJson(
      replyWith({ carriers: { data: [{ id: 1, name: 'Rápido' }] }, pickup_points: [{ name: 'Centro' }] }),
    );
    expect(s.carriers.data[0]).toMatchObject({ transitTime: null, freeShipping: null, transitPrice: null });
    expect(s.pickupPoints[0]).toEqual({
      id: null,
      staffId: null,
      name: 'Centro',
      address: null,
      phone: null,
      pickUpStatus: null,
      cashOnPickupStatus: null,
    });
  });

  // Paths start with the seller's index and keep the server's snake_case names, as the check comes
  // before the rename. In `[seller, 'x']` the first element is valid, so the path is '[1]'; a JSON
  // object instead of an array fails at the root with an empty path.
  it.each([
    ['without cart_items', replyWith({ cart_items: undefined }), '[0].cart_items'],
    ['without carriers', replyWith({ carriers: undefined }), '[0].carriers'],
    ['with carriers null', replyWith({ carriers: null }), '[0].carriers'],
    ['with carriers without data', replyWith({ carriers: {} }), '[0].carriers.data'],
    ['with pickup_points null', replyWith({ pickup_points: null }), '[0].pickup_points'],
    [
      'with free_shipping as 1',
      replyWith({ carriers: { data: [{ id: 1, free_shipping: 1 }] } }),
      '[0].carriers.data[0].free_shipping',
    ],
    [
      'with transit_price as a number',
      replyWith({ carriers: { data: [{ id: 1, transit_price: 6 }] } }),
      '[0].carriers.data[0].transit_price',
    ],
    [
      'with a product name as a number',
      replyWith({ cart_items: [{ product_name: 5 }] }),
      '[0].cart_items[0].product_name',
    ],
    [
      'with a pickup point phone as a number',
      replyWith({ pickup_points: [{ phone: 55 }] }),
      '[0].pickup_points[0].phone',
    ],
    ['with an element that is no object', JSON.stringify([seller, 'x']), '[1]'],
    ['that is a JSON object', JSON.stringify(seller), ''],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => deliveryInfoResponseFromJson(text)).toThrow(failsAt(path));
  });
});
