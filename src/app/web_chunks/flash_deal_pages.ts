// The two flash deal pages share the deal's banner and its countdown: on the
// web they are one chunk, fetched with the first of them.
export { FlashDealList } from '../../screens/catalogue/flash_deals/flash_deal_list';
export { FlashDealProducts } from '../../screens/catalogue/flash_deals/flash_deal_products';
