// The flash deals: their ends are set from the demo's clock at each reset, so
// one runs out within minutes, one lasts days, one is over and one has no products.

export interface SampleFlashDeal {
  id: number;
  title: string;
  /** the deal's end, in seconds since the epoch */
  date: number;
  /** picture number of its banner */
  banner: number;
  product_ids: number[];
}

const MINUTE = 60;
const DAY = 86400;

export function flashDealsFrom(nowMs: number): SampleFlashDeal[] {
  const now = Math.floor(nowMs / 1000);
  return [
    { id: 1, title: 'Midnight Madness', date: now + 5 * MINUTE, banner: 6, product_ids: [1, 4, 19, 23] },
    {
      id: 2,
      title: 'Kitchen Week',
      date: now + 3 * DAY + 4 * 3600,
      banner: 7,
      product_ids: [10, 11, 12, 21, 27],
    },
    { id: 3, title: 'Spring Clearance', date: now - DAY, banner: 8, product_ids: [13, 14, 15] },
    { id: 4, title: 'Coming Soon Picks', date: now + 2 * DAY, banner: 9, product_ids: [] },
  ];
}
