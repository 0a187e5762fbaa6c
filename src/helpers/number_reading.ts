const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A value the server sends as a number or as a decimal text, as a number.
 * Anything else (null, an empty or unreadable text) reads as 0, so one odd
 * record cannot break the card or page that shows it.
 */
export function realOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return decimal.test(text) ? Number(text) : 0;
}
