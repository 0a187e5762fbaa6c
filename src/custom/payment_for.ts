/** What a checkout or an offline payment pays for. */
export enum PaymentFor {
  /** the cart's contents */
  Order,
  WalletRecharge,
  /** an existing order that the server marks as manually payable */
  ManualPayment,
  /** a customer package */
  PackagePay,
}
