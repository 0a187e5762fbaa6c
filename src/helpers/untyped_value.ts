// Readers of a value the server sends untyped: a number one day, a text the
// next, sometimes null or a record. Each pattern here gives every character
// one place, so a long text that is not a number fails in one pass rather
// than trying every split of its digits.

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const digits = /^\d+$/;

/**
 * A value as a text: a text as it is, a number or a truth value written out
 * ("1", "true"); null, a missing value, a record or a list give `otherwise`.
 */
export function textOf(v: unknown, otherwise: string = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return otherwise;
}

/**
 * A number, or a decimal text ("4.5", " 2 ", ".5", "12.", "1e1"), as a finite
 * number; anything else (an empty or unreadable text, "0x10", null) is null.
 */
export function realOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  if (!decimal.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** As `realOrNull`, with 0 for no number, so one odd record cannot break the card that shows it. */
export function realOrZero(v: unknown): number {
  return realOrNull(v) ?? 0;
}

/**
 * A whole number, or a text of decimal digits ("12"), within the range a
 * number holds exactly; anything else (a sign, a fraction, "12abc") is null.
 */
export function wholeOrNull(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && digits.test(v)) n = Number(v);
  else return null;
  return Number.isSafeInteger(n) ? n : null;
}

/** A record id sent as a number or as digits; 0, which no record has, where there is none. */
export function idOrZero(v: unknown): number {
  return wholeOrNull(v) ?? 0;
}
