// Money shown on screen is worked out in whole minor units (cents), so that
// lines, subtotals and totals made of the same lines always agree.
//
// The server sends amounts as JSON numbers (10.5, 1.004). A double cannot hold
// most decimals exactly (1.005 is stored just below it), so an amount is first
// taken at millionths, which puts back the decimal it was written as, and only
// then rounded to cents, half away from zero.

import { realOrNull } from './untyped_value';

const MICROS_PER_UNIT = 1_000_000;
const MICROS_PER_MINOR = 10_000;

/** An amount in millionths of the currency unit: exact for amounts written with up to six decimals. */
function toMicros(amount: number | null | undefined): number {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return 0;
  return Math.round(amount * MICROS_PER_UNIT);
}

function microsToMinor(micros: number): number {
  const cents = Math.floor((Math.abs(micros) + MICROS_PER_MINOR / 2) / MICROS_PER_MINOR);
  return micros < 0 ? -cents : cents;
}

/**
 * One line's amount in minor units: the sum of its unit amounts (price, tax)
 * times the quantity, rounded half up once. A missing amount counts as 0.
 */
export function lineMinorUnits(
  unitAmounts: readonly (number | null | undefined)[],
  quantity: number,
): number {
  const unitMicros = unitAmounts.reduce<number>((sum, a) => sum + toMicros(a), 0);
  return microsToMinor(unitMicros * quantity);
}

/** A single amount in minor units, rounded half up (1.005 gives 101). */
export function toMinorUnits(amount: number | null | undefined): number {
  return lineMinorUnits([amount], 1);
}

/** Adds amounts that are already in minor units. */
export function sumMinorUnits(amounts: readonly number[]): number {
  return amounts.reduce((sum, a) => sum + a, 0);
}

/** Minor units as text with two decimals behind the symbol: 2201 and "$" give "$22.01". */
export function formatMinorUnits(minor: number, symbol: string = ''): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  const units = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  return `${symbol}${sign}${units}.${cents}`;
}

/** The shortest decimal text that reads back to the number, whole numbers with ".0" (1500 gives "1500.0"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * A typed amount as it goes to the server: an unfinished decimal ("12.") is
 * completed ("12.0"); a text that reads as no number is null, and is not sent.
 */
export function finishedAmountText(typed: string): string | null {
  const text = typed.trim();
  if (realOrNull(text) === null) return null;
  return text.endsWith('.') ? `${text}0` : text;
}
