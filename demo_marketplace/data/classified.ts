// Classified ads: shoppers' own offers, each with its owner, photos and phone.
export interface SampleAd {
  id: number;
  user_id: number;
  name: string;
  category: string;
  condition: 'new' | 'used';
  /**
   * Display text with its currency sign, unlike the catalogue's integer prices, so it has to be
   * parsed before any arithmetic or numeric sorting.
   */
  unit_price: string;
  phone: string;
  location: string;
  added_by: string;
  /**
   * Present on every ad; one without a brand carries id 0 instead of leaving the object out.
   */
  brand: { id: number; name: string };
  /** how many photos the ad has */
  photos: number;
  description: string;
  /**
   * Among user 1's generated ads, every fourth starting with the second is unpublished: 602, 606,
   * 610 and 614.
   */
  published: boolean;
}

const base: SampleAd[] = [
  {
    id: 501,
    user_id: 2,
    name: 'Road bicycle, 54 cm frame',
    category: 'Sports',
    condition: 'used',
    unit_price: '$240.00',
    phone: '+351 912 000 111',
    location: 'Lisbon, Portugal',
    added_by: 'Karim Haddad',
    brand: { id: 3, name: 'Swift' },
    photos: 3,
    description: '<p>Aluminium frame, new tyres, <b>serviced last month</b>.</p>',
    published: true,
  },
  {
    id: 502,
    user_id: 2,
    name: 'Espresso machine',
    category: 'Kitchen',
    condition: 'new',
    unit_price: '$120.00',
    phone: '+351 913 222 333',
    location: 'Porto, Portugal',
    added_by: 'Karim Haddad',
    brand: { id: 0, name: '' },
    photos: 1,
    description: '<p>Still in its box.</p>',
    published: true,
  },
];

// Nora's own ads: more than one page of them.
const own: SampleAd[] = Array.from({ length: 14 }, (_, i) => ({
  id: 601 + i,
  user_id: 1,
  name: `Nora's ad ${i + 1}`,
  category: i % 2 === 0 ? 'Books' : 'Furniture',
  condition: i % 3 === 0 ? ('new' as const) : ('used' as const),
  unit_price: `$${10 + i}.00`,
  phone: '+351 912 345 678',
  location: 'Coimbra, Portugal',
  added_by: 'Nora Shopper',
  brand: { id: 0, name: '' },
  photos: 1,
  description: '<p>Collect in person.</p>',
  published: i % 4 !== 1,
}));

/**
 * The two ads of user 2 come first, then the fourteen of user 1. Their id ranges, 501 to 502 and
 * 601 to 614, do not overlap, so an id alone identifies an ad. Twelve of the sixteen are
 * published.
 */
export const classifiedAds: SampleAd[] = [...base, ...own];

/** What each shopper's package allows. */
export const classifiedPackages: { user_id: number; package_name: string; remaining_uploads: number }[] = [
  { user_id: 1, package_name: 'Silver', remaining_uploads: 7 },
];
