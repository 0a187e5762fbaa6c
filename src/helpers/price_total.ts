// Totals on the device: a server price times a quantity, in whole cents.

/** The server's price as a number; anything else has no price. */
export function priceOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * A unit price in whole cents, rounded half up from its decimal text, so that
 * 1.005 is 101 cents and not the 100 that binary arithmetic gives.
 */
export function toMinorUnits(price: number): number {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(price));
  if (m === null) return Math.round(price * 100);
  const [, sign, whole, fraction = ''] = m;
  const digits = (fraction + '000').slice(0, 3);
  const cents = Number(whole) * 100 + Math.floor(Number(digits) / 10) + (Number(digits[2]) >= 5 ? 1 : 0);
  return sign === '-' ? -cents : cents;
}

/** Unit price times quantity with two decimals: 1250 x 3 is "3750.00". */
export function totalPriceText(price: number, quantity: number): string {
  const cents = toMinorUnits(price) * quantity;
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
