// Saved shipping addresses per shopper, and the address each cart goes to.

export interface SampleAddress {
  id: number;
  user_id: number;
  address: string;
  country_id: number;
  state_id: number;
  city_id: number;
  postal_code: string;
  phone: string;
  set_default: 0 | 1;
  /** a position placed on the map, or null */
  position: { lat: number; lang: number } | null;
}

export const addresses: SampleAddress[] = [
  {
    id: 1,
    user_id: 1,
    address: '25 Rua das Flores',
    country_id: 1,
    state_id: 1,
    city_id: 1,
    postal_code: '4050-262',
    phone: '+351912345678',
    set_default: 1,
    position: { lat: 41.1433, lang: -8.6136 },
  },
  {
    id: 2,
    user_id: 1,
    address: '8 Avenue Jean Jaurès',
    country_id: 2,
    state_id: 3,
    city_id: 5,
    postal_code: '69007',
    phone: '',
    set_default: 0,
    position: null,
  },
];

/** The delivery address stored in a shopper's cart. */
export const cartAddresses: { user_id: number; address_id: number }[] = [];

/**
 * What the marketplace holds per product for a cart line: the order limits and
 * the tax in percent of the unit price. Products left out take 1 to their
 * stock and no tax.
 */
export const cartTerms: {
  product_id: number;
  lower_limit?: number;
  upper_limit?: number;
  tax_percent?: number;
}[] = [
  { product_id: 1, tax_percent: 5 },
  { product_id: 5, upper_limit: 2, tax_percent: 23 },
  { product_id: 7, lower_limit: 2, upper_limit: 10 },
  { product_id: 10, tax_percent: 6 },
];
