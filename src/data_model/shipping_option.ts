/** A seller's delivery way. */
export enum ShippingOption {
  HomeDelivery,
  PickUpPoint,
  Carrier,
}
