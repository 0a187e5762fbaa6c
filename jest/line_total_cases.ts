// One table of line totals for every page that shows one (the cart's lines and
// the product page's total): a unit price times a quantity, rounded half up
// once, after the quantity. Rounding the unit first gives the figure in the
// comment, which no page may show.
export const lineTotalCases: readonly [price: number, quantity: number, total: string][] = [
  [1.005, 3, '3.02'], // 3.03
  [0.125, 8, '1.00'], // 1.04
  [19.995, 2, '39.99'], // 40.00
  [16.9915, 10, '169.92'], // 169.90
  [2.675, 1, '2.68'],
  [1.005, 1, '1.01'],
  [1250, 3, '3750.00'],
  [99.5, 1, '99.50'],
  [0.1, 3, '0.30'],
  [19.99, 2, '39.98'],
];
