// The key of a row in a list.
//
// The rule: a row whose record has its own id is keyed by that id alone. The
// server's ids name one record each, so the key stays with its record when
// rows come in above it (a refresh, a new message, the next page) and the row
// keeps its state. A record without an id, and every row of a list whose
// records carry no id of their own (a review names only its writer, a recharge
// nothing), is keyed by its place, written so that it never equals an id.

/** The key of the row at `index`: its record's id (a number or a text), else its place. */
export function keyOf(id: unknown, index: number): string {
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  return `at-${index}`;
}
