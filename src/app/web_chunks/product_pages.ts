// The three product pages share the product view, its rows, dialogs and app
// bar: on the web they are one chunk, fetched with the first of them.
export { ClassifiedAdsDetails } from '../../screens/classified_ads/classified_product_details';
export { DigitalProductDetails } from '../../screens/product/digital_product/digital_product_details';
export { ProductDetails } from '../../screens/product/product_details/product_details';
