import { addressAddResponseFromJson } from './address_add_response';
import { addressDeleteResponseFromJson } from './address_delete_response';
import { addressMakeDefaultResponseFromJson } from './address_make_default_response';
import { addressUpdateInCartResponseFromJson } from './address_update_in_cart_response';
import { addressUpdateLocationResponseFromJson } from './address_update_location_response';
import { addressUpdateResponseFromJson } from './address_update_response';
import { cartAddResponseFromJson } from './cart_add_response';
import { cartProcessResponseFromJson } from './cart_process_response';
import { clubpointToWalletResponseFromJson } from './clubpoint_to_wallet_response';
import { couponApplyResponseFromJson } from './coupon_apply_response';
import { couponRemoveResponseFromJson } from './coupon_remove_response';
import { offlinePaymentSubmitResponseFromJson } from './offline_payment_submit_response';
import { offlineWalletRechargeResponseFromJson } from './offline_wallet_recharge_response';
import { refundRequestSendResponseFromJson } from './refund_request_send_response';

// The plain result replies: `result` and `message`, nothing else.
const readers: [string, (text: string) => unknown][] = [
  ['addressAddResponseFromJson', addressAddResponseFromJson],
  ['addressUpdateResponseFromJson', addressUpdateResponseFromJson],
  ['addressUpdateLocationResponseFromJson', addressUpdateLocationResponseFromJson],
  ['addressMakeDefaultResponseFromJson', addressMakeDefaultResponseFromJson],
  ['addressDeleteResponseFromJson', addressDeleteResponseFromJson],
  ['addressUpdateInCartResponseFromJson', addressUpdateInCartResponseFromJson],
  ['cartAddResponseFromJson', cartAddResponseFromJson],
  ['cartProcessResponseFromJson', cartProcessResponseFromJson],
  ['couponApplyResponseFromJson', couponApplyResponseFromJson],
  ['couponRemoveResponseFromJson', couponRemoveResponseFromJson],
  ['refundRequestSendResponseFromJson', refundRequestSendResponseFromJson],
  ['clubpointToWalletResponseFromJson', clubpointToWalletResponseFromJson],
  ['offlinePaymentSubmitResponseFromJson', offlinePaymentSubmitResponseFromJson],
  ['offlineWalletRechargeResponseFromJson', offlineWalletRechargeResponseFromJson],
];

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe.each(readers)('%s', (_, read) => {
  it('reads result and message and ignores other keys', () => {
    expect(read('{"result":true,"message":"Saved","data":{"id":3},"result_key":"x"}')).toEqual({
      result: true,
      message: 'Saved',
    });
  });

  it('reads a reply with only its result', () => {
    expect(read('{"result":false}')).toEqual({ result: false, message: null });
  });

  it.each([
    ['{"result":1,"message":"Saved"}', 'result'],
    ['{"result":true,"message":["Saved"]}', 'message'],
    ['[{"result":true}]', ''],
    ['<html>Server Error</html>', ''],
  ])('fails on %s', (text, path) => {
    expect(() => read(text)).toThrow(failsAt(path));
  });
});
