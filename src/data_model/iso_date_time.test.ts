/*
 * Checks parseIsoDateTime in three tables: texts without a zone, compared part by part through the
 * local getters; texts with a zone, compared as UTC instants; and texts that must give null.
 */
import { parseIsoDateTime } from './iso_date_time';

// The tests run in a zone other than UTC, so a local time read as UTC shows.
describe('ISO 8601 date-times', () => {
  // Expected months count from zero, so July is 6. A fraction is cut, not rounded: `.999999` gives
  // 999 ms and does not roll into March.
  test.each([
    ['2021-07-05', [2021, 6, 5, 0, 0, 0, 0]],
    ['2021-07-05 14:03:00', [2021, 6, 5, 14, 3, 0, 0]],
    ['2021-07-05T14:03', [2021, 6, 5, 14, 3, 0, 0]],
    ['2021-07-01 09', [2021, 6, 1, 9, 0, 0, 0]],
    ['2021-07-05T14:03:09.25', [2021, 6, 5, 14, 3, 9, 250]],
    ['2024-02-29T23:59:59.999999', [2024, 1, 29, 23, 59, 59, 999]],
  ])('%s is local time', (text, parts) => {
    const d = parseIsoDateTime(text);
    expect(d).not.toBeNull();
    expect([
      d!.getFullYear(),
      d!.getMonth(),
      d!.getDate(),
      d!.getHours(),
      d!.getMinutes(),
      d!.getSeconds(),
      d!.getMilliseconds(),
    ]).toEqual(parts);
  });

  // The offset is taken off the written time: 01:30 at -0330 becomes 05:00, and 00:15 at +01 falls
  // back to 23:15 the day before.
  test.each([
    ['2021-07-05T14:03:00Z', '2021-07-05T14:03:00.000Z'],
    ['2021-07-05T14:03:00.5z', '2021-07-05T14:03:00.500Z'],
    ['2021-07-05T14:03:00+02:00', '2021-07-05T12:03:00.000Z'],
    ['2021-07-05T01:30:00-0330', '2021-07-05T05:00:00.000Z'],
    ['2021-07-05 00:15:00+01', '2021-07-04T23:15:00.000Z'],
    ['2021-07-01 09Z', '2021-07-01T09:00:00.000Z'],
  ])('%s is the UTC instant', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Some texts miss the pattern, as `2021-7-5` does; others match it and fail a range check, as
  // `2023-02-29` does in a year that is not a leap year.
  test.each([
    '',
    '05/07/2021',
    '2021-7-5',
    '2021-13-01',
    '2023-02-29',
    '2021-04-31',
    '2021-07-05T24:00:00',
    '2021-07-05T14:60',
    '2021-07-05 9',
    '2021-07-05 24',
    '2021-07-05T14:03:',
    '2021-07-05T14:03:00 Z',
    '2021-07-05T14:03:00+25:00',
    'July 5, 2021',
    '2021-07-05T14:03:00Zjunk',
  ])('%j is refused', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
