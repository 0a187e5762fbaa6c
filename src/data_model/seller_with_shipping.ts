import { ShippingOption } from './shipping_option';

const shippingTypeTexts: Record<ShippingOption, string> = {
  [ShippingOption.HomeDelivery]: 'home_delivery',
  [ShippingOption.PickUpPoint]: 'pickup_point',
  [ShippingOption.Carrier]: 'carrier',
};

export interface SellerWithShippingJson {
  seller_id: number;
  shipping_type: string;
  shipping_id: number;
}

/** One seller's delivery choice on the shipping page, sent with the shipping-cost request. */
export class SellerWithShipping {
  constructor(
    public sellerId: number,
    public shippingType: ShippingOption,
    /** the carrier or pickup point held for this seller; 0 when none is */
    public shippingId: number,
  ) {}

  toJson(): SellerWithShippingJson {
    return {
      seller_id: this.sellerId,
      shipping_type: shippingTypeTexts[this.shippingType],
      shipping_id: this.shippingId,
    };
  }
}
