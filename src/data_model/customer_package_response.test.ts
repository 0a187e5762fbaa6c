/*
 * Checks the reading of customer packages: a full fixture, then short replies for single rules.
 * The point to keep is that `price` passes through unconverted while `product_upload_limit` must
 * be a number.
 */
import { customerPackageResponseFromJson } from './customer_package_response';
import { customerPackageResponseText } from '../../jest/fixtures/customer_package_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('customerPackageResponseFromJson', () => {
  it('reads the packages', () => {
    const res = customerPackageResponseFromJson(customerPackageResponseText);

    // The two packages differ in the kind of `price`, the number 0 and the text '9.99'; a
    // conversion to either kind would break one of them.
    expect(res.data).toEqual([
      {
        id: 1,
        name: 'Free',
        logo: 'https://shop.example.com/public/uploads/packages/free.png',
        product_upload_limit: 2,
        amount: '$0.00',
        price: 0,
      },
      {
        id: 2,
        name: 'Seller Plus',
        logo: 'https://shop.example.com/public/uploads/packages/plus.png',
        product_upload_limit: 20,
        amount: '$9.99',
        price: '9.99',
      },
    ]);
  });

  // A package holding just `price` is enough, since its other fields read as null when missing.
  // `toBe` tells '1' from 1.
  it.each([['1'], [1], [null]])('keeps a price of %p as sent', (price) => {
    expect(customerPackageResponseFromJson(JSON.stringify({ data: [{ price }] })).data[0].price).toBe(price);
  });

  it('drops success and status beside data', () => {
    expect(customerPackageResponseFromJson('{"data": [], "success": true, "status": 200}')).toEqual({
      data: [],
    });
  });

  it.each([
    ['no data', '{"success": true}', 'data'],
    ['an upload limit as text', '{"data": [{"product_upload_limit": "2"}]}', 'data[0].product_upload_limit'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => customerPackageResponseFromJson(text)).toThrow(failsAt(path));
  });
});
