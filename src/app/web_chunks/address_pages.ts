// The address pages share the address form, its rows and the address
// requests: on the web they are one chunk, fetched with the first of them.
export { Address } from '../../screens/checkout/address/address';
export { MapLocation } from '../../screens/checkout/address/map_location';
export { SelectAddress } from '../../screens/checkout/select_address';
export { ShippingInfo } from '../../screens/checkout/shipping_info';
