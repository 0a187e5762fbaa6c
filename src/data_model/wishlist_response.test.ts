import { wishlistResponseText } from '../../jest/fixtures/wishlist_response';
import { wishlistResponseFromJson } from './wishlist_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('wishlistResponseFromJson', () => {
  it('reads the wishlist entries with their products', () => {
    const res = wishlistResponseFromJson(wishlistResponseText);

    expect(Object.keys(res)).toEqual(['wishlist_items', 'success', 'status']);
    expect(res.wishlist_items).toEqual([
      {
        id: 31,
        product: {
          id: 17,
          name: 'Linen Summer Dress',
          thumbnail_image: 'https://shop.example.com/public/uploads/products/linen-dress.png',
          base_price: '$39.90',
          rating: 4,
        },
      },
    ]);
  });

  it('reads an empty wishlist', () => {
    expect(wishlistResponseFromJson('{"data": [], "success": true, "status": 200}').wishlist_items).toEqual(
      [],
    );
  });

  it.each([
    ['an entry without product', '{"data": [{"id": 31}]}', 'data[0].product'],
    [
      'a product rating with a fraction',
      '{"data": [{"id": 1, "product": {"rating": 4.5}}]}',
      'data[0].product.rating',
    ],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => wishlistResponseFromJson(text)).toThrow(failsAt(path));
  });
});
