import { idOrZero, realOrNull, realOrZero, textOf, wholeOrNull } from './untyped_value';

// Trying every split of the digits took minutes at this length.
const longDigits = '1'.repeat(200_000);
const longNotNumber = `${longDigits}x`;

/** Table rows named by what they read, a long text by its length. */
function rows<R>(table: [unknown, R][]): [string, unknown, R][] {
  const shown = (v: unknown) =>
    typeof v === 'string' && v.length > 40
      ? `${v.length} characters ending "${v.slice(-3)}"`
      : (JSON.stringify(v) ?? String(v));
  return table.map(([value, read]) => [`${shown(value)} reads as ${shown(read)}`, value, read]);
}

/** Runs a reader and fails when it takes longer than a linear pass ever could. */
function timed<T>(read: () => T): T {
  const started = performance.now();
  const result = read();
  expect(performance.now() - started).toBeLessThan(1000);
  return result;
}

describe('textOf', () => {
  test.each(
    rows<string>([
      ['-20%', '-20%'],
      ['', ''],
      [12, '12'],
      [1.5, '1.5'],
      [true, 'true'],
      [null, ''],
      [undefined, ''],
      [{ a: 1 }, ''],
      [[1], ''],
      [longNotNumber, longNotNumber],
    ]),
  )('%s', (_name, value, read) => {
    expect(timed(() => textOf(value))).toBe(read);
  });

  test('what is no text or number gives the fallback asked for', () => {
    expect([null, undefined, {}, 7, 'x'].map((v) => textOf(v, '....'))).toEqual([
      '....',
      '....',
      '....',
      '7',
      'x',
    ]);
  });
});

describe('realOrNull and realOrZero', () => {
  test.each(
    rows<number | null>([
      [3.2, 3.2],
      [0, 0],
      [5, 5],
      ['4.5', 4.5],
      ['12.50', 12.5],
      [' 2 ', 2],
      ['-1', -1],
      ['+3', 3],
      ['.5', 0.5],
      ['12.', 12],
      ['1e1', 10],
      ['2.5E-1', 0.25],
      [Infinity, null],
      [NaN, null],
      ['1e400', null],
      [null, null],
      [undefined, null],
      ['', null],
      ['.', null],
      ['abc', null],
      ['twelve', null],
      ['4.5 stars', null],
      ['0x10', null],
      ['1.2.3', null],
      ['1e', null],
      [true, null],
      [{ rating: 4 }, null],
      // too large for a number
      [longDigits, null],
      [`${longDigits.slice(0, 300)}.5`, Number(`${longDigits.slice(0, 300)}.5`)],
      [longNotNumber, null],
      [`${longDigits}.5x`, null],
      [`${longDigits}e`, null],
      [`.${longDigits}x`, null],
    ]),
  )('%s', (_name, value, read) => {
    expect(timed(() => realOrNull(value))).toBe(read);
    expect(timed(() => realOrZero(value))).toBe(read ?? 0);
  });
});

describe('wholeOrNull and idOrZero', () => {
  test.each(
    rows<number | null>([
      [12, 12],
      [0, 0],
      ['12', 12],
      ['007', 7],
      [-3, -3],
      ['-3', null],
      ['+3', null],
      ['1.5', null],
      [1.5, null],
      ['12abc', null],
      [' 12', null],
      ['', null],
      [null, null],
      [undefined, null],
      [true, null],
      [{ id: 1 }, null],
      [2 ** 53, null],
      ['9007199254740993', null],
      [longDigits, null],
      [longNotNumber, null],
    ]),
  )('%s', (_name, value, read) => {
    expect(timed(() => wholeOrNull(value))).toBe(read);
    expect(timed(() => idOrZero(value))).toBe(read ?? 0);
  });
});
