import { wishListChekResponseText } from '../../jest/fixtures/wishlist_check_response';
import { wishListChekResponseFromJson } from './wishlist_check_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('wishListChekResponseFromJson', () => {
  it('reads the wishlist state of a product', () => {
    expect(wishListChekResponseFromJson(wishListChekResponseText)).toEqual({
      message: 'Product present in wishlist',
      is_in_wishlist: true,
      product_id: 17,
      wishlist_id: 31,
    });
  });

  it('reads a product that is not on the wishlist', () => {
    const res = wishListChekResponseFromJson(
      '{"message": "Product is not in wishlist", "is_in_wishlist": false}',
    );
    expect(res).toMatchObject({ is_in_wishlist: false, product_id: null, wishlist_id: null });
  });

  it.each([
    ['is_in_wishlist 1', '{"is_in_wishlist": 1}', 'is_in_wishlist'],
    ['is_in_wishlist as text', '{"is_in_wishlist": "true"}', 'is_in_wishlist'],
    ['a JSON array', '[]', ''],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => wishListChekResponseFromJson(text)).toThrow(failsAt(path));
  });
});
