// The order pages share the order and refund requests and their records: on
// the web they are one chunk, fetched with the first of them.
export { OrderDetails } from '../../screens/orders/order_details';
export { OrderList } from '../../screens/orders/order_list';
export { RefundRequest } from '../../screens/orders/refund_request';
export { PurchasedDigitalProducts } from '../../screens/product/digital_product/purchased_digital_products';
