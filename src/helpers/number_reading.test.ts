import { realOrZero } from './number_reading';

test.each([
  [3.2, 3.2],
  [0, 0],
  [5, 5],
  ['4.5', 4.5],
  [' 2 ', 2],
  ['-1', -1],
  ['.5', 0.5],
  ['1e1', 10],
  [Infinity, Infinity],
  [NaN, 0],
  [null, 0],
  [undefined, 0],
  ['', 0],
  ['abc', 0],
  ['4.5 stars', 0],
  ['0x10', 0],
  [true, 0],
  [{ rating: 4 }, 0],
])('%p reads as %p', (value, read) => {
  expect(realOrZero(value)).toBe(read);
});
