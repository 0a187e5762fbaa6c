/*
 * Checks the parsing of the checkout's payment types, whose reply is a bare JSON array rather than
 * an object with a `data` key. Because of that, error paths start with an index, such as `[1]`,
 * and an object at the top level fails with an empty path.
 */
import { paymentTypeResponseText } from '../../jest/fixtures/payment_type_response';
import { paymentTypeResponseFromJson } from './payment_type_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('paymentTypeResponseFromJson', () => {
  it('reads the payment types in order', () => {
    const types = paymentTypeResponseFromJson(paymentTypeResponseText);

    // The list must keep the order in which the server sent it.
    expect(types.map((t) => t.payment_type_key)).toEqual(['cash_on_delivery', 'wallet', 'manual_payment_1']);
    expect(types[2]).toEqual({
      payment_type: 'manual_payment',
      payment_type_key: 'manual_payment_1',
      image: 'https://shop.example.com/public/uploads/payments/bank.png',
      name: 'Bank Transfer',
      title: 'Bank Transfer',
      offline_payment_id: 1,
      details:
        '<p>Transfer the amount to <strong>Banco Exemplo</strong>, account 12345-6, and send the receipt.</p>',
    });
  });

  // No payment types is a valid reply and gives an empty array. A missing `offline_payment_id`
  // reads as null.
  it('reads an empty list and a type without an offline id', () => {
    expect(paymentTypeResponseFromJson('[]')).toEqual([]);
    expect(paymentTypeResponseFromJson('[{"payment_type_key":"wallet"}]')[0].offline_payment_id).toBeNull();
  });

  // In the second row the first element is valid, so a single null entry is enough to fail the
  // whole list, reported at its zero-based index `[1]`.
  it.each([
    ['a JSON object', '{"data":[]}', ''],
    ['an element that is null', '[{"payment_type":"wallet_system"},null]', '[1]'],
    ['an offline id as text', '[{"offline_payment_id":"1"}]', '[0].offline_payment_id'],
    ['details as a list', '[{"details":["a"]}]', '[0].details'],
  ])('fails on %s', (_, text, path) => {
    expect(() => paymentTypeResponseFromJson(text)).toThrow(failsAt(path));
  });
});
