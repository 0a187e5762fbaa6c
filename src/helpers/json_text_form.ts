/**
 * The text form in which switch values are compared: "1" for the number 1 or
 * the text "1", "true" for true, "null" for null. A number is compared by its
 * value: a JSON 1.0 cannot be told from 1 here and counts the same.
 */
export function jsonTextForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
