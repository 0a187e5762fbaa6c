import { priceOf, totalPriceText } from './price_total';

describe('the total', () => {
  test.each([
    [1250, 3, '3750.00'],
    [99.5, 1, '99.50'],
    [10, 3, '30.00'],
    [0.1, 3, '0.30'],
    [1.005, 1, '1.01'],
    [19.99, 0, '0.00'],
  ])('%p x %p is %p', (price, qty, text) => {
    expect(totalPriceText(price, qty)).toBe(text);
  });
});

describe('the price the server sends', () => {
  test.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['', null],
    ['twelve', null],
    [null, null],
    [Number.NaN, null],
  ])('%p reads as %p', (sent, read) => {
    expect(priceOf(sent)).toBe(read);
  });
});
