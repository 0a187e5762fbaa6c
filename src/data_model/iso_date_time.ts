// A strict ISO 8601 reader: a calendar date, optionally "T" or a blank and a
// time of day (hours, then optional minutes, seconds and fraction), and an
// optional zone ("Z" or ±hh:mm). The marketplace writes some times with hours
// alone ("2021-07-01 09").
// Without a zone the time is local. Date.parse is not used: it reads a bare
// date as UTC and accepts different texts in different engines.

const pattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function parseIsoDateTime(text: string): Date | null {
  const m = pattern.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000 + 1e-7);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const utc = m[8] !== undefined || m[9] !== undefined;
  if (utc) {
    let t = Date.UTC(2000, month - 1, day, hour, minute, second, ms);
    const d = new Date(t);
    d.setUTCFullYear(year, month - 1, day);
    t = d.getTime();
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return null;
      const offset = (oh * 60 + om) * 60000;
      t += m[9] === '+' ? -offset : offset;
    }
    return new Date(t);
  }
  const d = new Date(2000, month - 1, day, hour, minute, second, ms);
  d.setFullYear(year, month - 1, day);
  return d;
}
