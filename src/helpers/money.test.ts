import { finishedAmountText, formatMinorUnits, lineMinorUnits, sumMinorUnits, toMinorUnits } from './money';

describe('one amount in minor units, rounded half up once', () => {
  test.each<[number, number]>([
    [1.005, 101],
    [1.004, 100],
    [2.675, 268],
    [0.125, 13],
    [10, 1000],
    [0.1 + 0.2, 30],
    [1234567.895, 123456790],
    [-1.005, -101],
    [0, 0],
  ])('%p gives %p', (amount, minor) => {
    expect(toMinorUnits(amount)).toBe(minor);
  });

  test('a missing or unusable amount counts as nothing', () => {
    expect(toMinorUnits(null)).toBe(0);
    expect(toMinorUnits(undefined)).toBe(0);
    expect(toMinorUnits(Number.NaN)).toBe(0);
  });
});

describe('a line: unit amounts added, times the quantity, then rounded', () => {
  test.each<[string, (number | null)[], number, number]>([
    ['price and tax of one', [10, 1.004], 1, 1100],
    ['the tie is rounded up, not the unit', [1.005], 1, 101],
    // rounding the unit first would give 3 × 1.01 = 3.03
    ['rounded after the quantity', [1.005], 3, 302],
    ['two taxed units', [10, 1.005], 2, 2201],
    ['a missing tax', [19.99, null], 3, 5997],
    ['quantity 0', [10, 1], 0, 0],
  ])('%s', (_case, amounts, quantity, minor) => {
    expect(lineMinorUnits(amounts, quantity)).toBe(minor);
  });
});

test('sums and text of minor units', () => {
  expect(sumMinorUnits([1100, 1100])).toBe(2200);
  expect(sumMinorUnits([])).toBe(0);
  expect(formatMinorUnits(2201, '$')).toBe('$22.01');
  expect(formatMinorUnits(5, '€')).toBe('€0.05');
  expect(formatMinorUnits(0)).toBe('0.00');
  expect(formatMinorUnits(-150, '$')).toBe('$-1.50');
  expect(formatMinorUnits(123456790, '')).toBe('1234567.90');
});

describe('a typed amount as it is sent', () => {
  test.each<[string, string | null]>([
    ['12.', '12.0'],
    ['0.', '0.0'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['1500', '1500'],
    [' 7. ', '7.0'],
    ['', null],
    ['.', null],
    ['twelve', null],
  ])('%p goes as %p', (typed, sent) => {
    expect(finishedAmountText(typed)).toBe(sent);
  });
});
