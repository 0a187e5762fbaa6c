import { keyOf } from './list_keys';

test.each<[unknown, number, string]>([
  [12, 3, '12'],
  ['12', 3, '12'],
  [0, 5, '0'],
  [null, 3, 'at-3'],
  [undefined, 0, 'at-0'],
  ['', 2, 'at-2'],
  [true, 1, 'at-1'],
  [{ id: 4 }, 4, 'at-4'],
])('id %p at %p is keyed %p', (id, index, key) => {
  expect(keyOf(id, index)).toBe(key);
});

test('a record keeps its key when rows come in above it; one without an id is keyed by place', () => {
  const before = [{ id: 7 }, { id: null }].map((r, i) => keyOf(r.id, i));
  const after = [{ id: 9 }, { id: 7 }, { id: null }].map((r, i) => keyOf(r.id, i));
  expect(before).toEqual(['7', 'at-1']);
  expect(after).toEqual(['9', '7', 'at-2']);
  expect(new Set([...after, keyOf(null, 0), keyOf(null, 1)]).size).toBe(5);
});
